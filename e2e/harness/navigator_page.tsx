// A small app on the toolkit's navigator, driven by the real window history.
import { useState } from "react";
import { createRoot } from "react-dom/client";
import {
  BackDispatcher,
  BackDispatcherScope,
  Navigator,
  useBackHandler,
  useNavigator,
  useRoute,
  webBackHistory,
  webCloseRequests,
  type NavigatorObserver,
} from "../../src/toolkit/navigation";

/**
 * The observer and the window share this one array, so a test reading it in the page sees the
 * pushes and pops in the order they happened. A route with nothing beneath it is logged with
 * "nothing" as its previous name.
 */
const events: string[] = [];
const observer: NavigatorObserver = {
  didPush: (route, previous) => events.push(`push ${route.name} over ${previous?.name ?? "nothing"}`),
  didPop: (route, previous) => events.push(`pop ${route.name} back to ${previous?.name ?? "nothing"}`),
};
Object.assign(window, { navigatorEvents: events });

/**
 * The tap count is component state and the scroll offset belongs to the mounted elements, so both
 * are lost if the page is unmounted while another covers it. The 200 rows of 40 px make about 8000
 * px of list, enough to scroll on an ordinary window.
 */
function Home() {
  const navigator = useNavigator();
  const [taps, setTaps] = useState(0);
  return (
    <main>
      {/* Sticky, so that tapping them does not scroll the list back. */}
      <header style={{ position: "sticky", top: 0, background: "white" }}>
        <button onClick={() => setTaps(taps + 1)}>{`home taps ${taps}`}</button>
        <button onClick={() => void navigator.pushNamed("/details")}>open details</button>
      </header>
      <ol>
        {Array.from({ length: 200 }, (_, i) => (
          <li key={i} style={{ height: 40 }}>{`row ${i}`}</li>
        ))}
      </ol>
    </main>
  );
}

function Details() {
  const navigator = useNavigator();
  const route = useRoute();
  const [searching, setSearching] = useState(false);
  // The search flag goes in as the first argument, and the callback closes just the search. It
  // does not pop the route; the "close details" button does that.
  useBackHandler(searching, () => setSearching(false));
  return (
    <main style={{ background: "white", minHeight: "100%" }}>
      <h1>{`details ${route.isCurrent ? "current" : "covered"}`}</h1>
      <p>{searching ? "search open" : "search closed"}</p>
      <button onClick={() => setSearching(true)}>open search</button>
      <button onClick={() => setSearching(false)}>close search</button>
      <button onClick={() => navigator.pop()}>close details</button>
    </main>
  );
}

const container = document.createElement("div");
document.body.append(container);
// The window's dispatcher, as the app's composition root makes it.
const dispatcher = new BackDispatcher({
  history: webBackHistory,
  // Leaving a test page: back past its first entry.
  systemNavigatorPop: () => window.history.back(),
  closeRequests: webCloseRequests(),
});
// The dispatcher is created outside the React tree, so a new render keeps the same instance and
// whatever it has registered.
createRoot(container).render(
  <BackDispatcherScope dispatcher={dispatcher}>
    <Navigator
      routes={{ "/home": () => <Home />, "/details": () => <Details /> }}
      initialRoute="/home"
      observers={[observer]}
      style={{ background: "white" }}
    />
  </BackDispatcherScope>,
);
