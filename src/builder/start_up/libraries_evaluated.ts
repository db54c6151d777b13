// Imported by the composition root before its own modules: the libraries' modules are evaluated in
// tasks of their own (React's, then the style engine's: see styles_evaluated, then the components'), and
// the app's in the next. One task for all of them would keep a slow phone from answering a tap for a
// long while.
import "./styles_evaluated";
// The components the first screens draw: each makes its styled parts as it is evaluated, which would
// otherwise happen inside the app's task, wherever a module of the app first imports one.
import AppBar from "@mui/material/AppBar";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import Drawer from "@mui/material/Drawer";
import IconButton from "@mui/material/IconButton";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import MenuItem from "@mui/material/MenuItem";
import MenuList from "@mui/material/MenuList";
import Paper from "@mui/material/Paper";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { nextTask } from "../../toolkit/frames/frames";

// Referenced, so that the bundler keeps these modules at this point of the evaluation order.
export const libraries = [
  AppBar,
  Button,
  ButtonBase,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  Drawer,
  IconButton,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  MenuItem,
  MenuList,
  Paper,
  Toolbar,
  Typography,
] as const;

await nextTask();
