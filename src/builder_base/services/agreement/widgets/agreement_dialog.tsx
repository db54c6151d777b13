import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import Typography from "@mui/material/Typography";
import { useMemo, type MouseEvent, type ReactNode } from "react";
import type { UrlLauncher } from "../../../../platform/url_launcher/url_launcher";
import type { LaunchNoticeModel } from "../models/launch_notice_model";
import { launchNoticeHtml } from "./launch_notice_html";
import { Isolate } from "../../../../toolkit/bidi";

export interface AgreementDialogProps {
  readonly launchNotice: LaunchNoticeModel;
  readonly actions: ReactNode;
  /** Opens tapped links with the system's default handler. */
  readonly urlLauncher: UrlLauncher;
}

/** The launch notice: its title, its HTML message and the given actions. */
export function AgreementDialog({ launchNotice, actions, urlLauncher }: AgreementDialogProps): ReactNode {
  const html = useMemo(() => launchNoticeHtml(launchNotice.message), [launchNotice.message]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest?.("a");
    if (!link || !event.currentTarget.contains(link)) return;
    // Never navigate the app itself; a link without an address does nothing.
    event.preventDefault();
    const href = link.getAttribute("href");
    if (!href) return;
    let url: string;
    try {
      url = new URL(href, document.baseURI).href;
    } catch {
      return;
    }
    void urlLauncher.launch(url).catch(() => false);
  };
  return (
    <>
      <DialogTitle>
        <Isolate text={launchNotice.title} />
      </DialogTitle>
      <DialogContent>
        <div style={{ display: "flex", justifyContent: "center", width: "100%" }}>
          {/* The HTML's own elements carry no face: they take the text theme's body style from here. Its
              direction is its own text's, also inside a right-to-left app. */}
          <Typography
            component="div"
            variant="body1"
            dir="auto"
            data-launch-notice-body=""
            // The theme's light weight would make "bolder" a regular weight: strong text stays bold.
            sx={{ margin: 0, padding: 0, width: "100%", overflowWrap: "anywhere", "& strong, & b": { fontWeight: 700 } }}
            onClick={onClick}
            dangerouslySetInnerHTML={{ __html: html }}
          />
        </div>
      </DialogContent>
      <DialogActions>{actions}</DialogActions>
    </>
  );
}
