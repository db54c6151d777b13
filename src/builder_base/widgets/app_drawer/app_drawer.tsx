/*
 * Draws the navigation drawer as a fixed header above a scrolling list, all under a theme derived
 * from the surrounding one. The model supplies the texts and the item order; each item becomes
 * either a tile, which handles closing and navigation itself, or a separator row. The derived
 * theme reaches the header and tiles through the theme provider, while the divider style travels
 * separately as a prop. Nothing here closes the drawer or keeps track of a selected entry.
 */
import Box from "@mui/material/Box";
import List from "@mui/material/List";
import { ThemeProvider, useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useMemo, useRef, type ReactNode } from "react";
import type { AppDrawerModel, DrawerDividerItem } from "../../models/app_drawer_model";
import { drawerTheme, type DrawerDividerTheme } from "./drawer_theme";
import { DrawerTile } from "./drawer_tile";
import { Isolate } from "../../../toolkit/bidi";

export interface AppDrawerProps {
  readonly drawer: AppDrawerModel;
}

/** The side panel listing activities: a header with title and subtitle, then tiles and dividers in order. */
export function AppDrawer({ drawer }: AppDrawerProps): ReactNode {
  const outer = useTheme();
  // drawerTheme builds a new theme object on each call. Memoizing on the outer theme keeps the
  // same object across renders, so consumers of the provider are not redrawn for nothing, yet a
  // switch of the app's theme still gets through.
  const derived = useMemo(() => drawerTheme(outer), [outer]);
  // Shared by the list and its scrollbar for the life of the drawer.
  const scrollRef = useRef<HTMLUListElement>(null);
  const { theme, divider } = derived;
  return (
    <ThemeProvider theme={theme}>
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch", height: "100%", bgcolor: "background.default" }}>
        <Box
          component="header"
          sx={{
            bgcolor: "primary.main",
            color: "primary.contrastText",
            minHeight: 160,
            p: 2,
            boxSizing: "border-box",
            display: "flex",
            flexDirection: "column",
            justifyContent: "flex-end",
            alignItems: "flex-start",
          }}
        >
          <Typography variant="h5" component="h2" sx={{ color: theme.ombrix.primaryTextColor }}>
            <Isolate text={drawer.title} />
          </Typography>
          <Typography variant="subtitle1" component="p" sx={{ color: theme.ombrix.primaryTextColor, minHeight: "1.5em" }}>
            <Isolate text={drawer.subtitle} />
          </Typography>
        </Box>
        <List
          ref={scrollRef}
          disablePadding
          data-scrollbar="always"
          sx={{
            flex: 1,
            overflowY: "scroll",
            // A classic scrollbar with a styled thumb stays visible, where overlay scrollbars fade out.
            "&::-webkit-scrollbar": { width: 6 },
            "&::-webkit-scrollbar-thumb": { backgroundColor: "rgba(0, 0, 0, 0.4)", borderRadius: 3 },
          }}
        >
          {drawer.items.map((item, index) =>
            item.kind === "tile" ? (
              <li key={index}>
                <DrawerTile model={item.model} />
              </li>
            ) : (
              <DrawerDivider key={index} item={item} theme={divider} />
            ),
          )}
        </List>
      </Box>
    </ThemeProvider>
  );
}

/**
 * Height, thickness and indent come from the item, and only the color from the theme. The height
 * is that of the whole row with the line centered in it: height 10 and thickness 1 leave 4.5px
 * above and below. The indent is a logical margin, so it moves to the right side in right-to-left
 * layouts.
 */
function DrawerDivider({ item, theme }: { item: DrawerDividerItem; theme: DrawerDividerTheme }): ReactNode {
  return (
    // A list may hold only list items, so the separator sits inside one.
    <li>
      <div
        role="separator"
        data-height={item.height}
        data-thickness={item.thickness}
        data-indent={item.indent}
        style={{ height: item.height, display: "flex", alignItems: "center" }}
      >
        <div style={{ flex: 1, marginInlineStart: item.indent, borderTop: `${item.thickness}px solid ${theme.color}` }} />
      </div>
    </li>
  );
}
