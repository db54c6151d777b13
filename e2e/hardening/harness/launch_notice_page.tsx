// The launch notice's dialog body and the browser's URL launcher, mounted in a blank page, each
// fed the hostile messages and addresses the page was given before it loaded.
import { createRoot } from "react-dom/client";
import { LaunchNoticeModel } from "../../../src/builder_base/services/agreement/models/launch_notice_model";
import { AgreementDialog } from "../../../src/builder_base/services/agreement/widgets/agreement_dialog";
import { WebUrlLauncher } from "../../../src/platform/url_launcher/web";

interface HarnessWindow {
  /** Base64 messages to show, one dialog body each. */
  __notices: string[];
  /** What the launcher handed to the browser. */
  __launched: string[];
  __canLaunch: (url: string) => Promise<boolean>;
  __launch: (url: string) => Promise<boolean>;
}
const harness = window as unknown as HarnessWindow;
harness.__launched = [];

// The launcher's own window is stubbed at its edge only: what it would open is recorded.
const launcher = new WebUrlLauncher(() => ({
  open: ((url?: string | URL) => {
    harness.__launched.push(String(url));
    return null;
  }) as Window["open"],
  document: {
    createElement: (tag: string) => {
      const element = document.createElement(tag);
      if (element instanceof HTMLAnchorElement) element.click = () => harness.__launched.push(element.href);
      return element;
    },
    body: document.body,
  } as unknown as Document,
}));
harness.__canLaunch = (url) => launcher.canLaunch(url);
harness.__launch = (url) => launcher.launch(url);

const root = document.createElement("div");
document.body.append(root);
createRoot(root).render(
  <>
    {harness.__notices.map((message, index) => (
      <section key={index} data-notice={index}>
        <AgreementDialog launchNotice={new LaunchNoticeModel({ title: `Notice ${index}`, message })} urlLauncher={launcher} actions={null} />
      </section>
    ))}
  </>,
);
