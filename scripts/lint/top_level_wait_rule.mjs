// Start-up's chunks import each other both ways (every lazy chunk imports the start-up chunk back), so a
// module that waited at its top for another module's evaluation could wait for ever. No module of src/
// waits at its top, but for the few listed ones, which wait on no module.
import path from "node:path";

/** @type {import("eslint").Rule.RuleModule} */
export const topLevelWaitRule = {
  meta: {
    type: "problem",
    docs: { description: "no module of src/ awaits while it is evaluated, but for the listed ones" },
    schema: [{ type: "object", properties: { allowed: { type: "array", items: { type: "string" } } }, additionalProperties: false }],
    messages: {
      wait: "a module must not wait at its top: its chunk may be imported by the chunk it waits for (start work inside a function)",
      import: "a module must never wait at its top on import(): the chunks would wait on each other",
    },
  },
  create(context) {
    const file = path.relative(path.join(context.cwd, "src"), context.filename).split(path.sep).join("/");
    const allowed = new Set(context.options[0]?.allowed ?? []);
    let depth = 0;
    const enter = () => void (depth += 1);
    const leave = () => void (depth -= 1);
    const report = (node, awaited) => {
      if (depth > 0) return;
      if (awaited?.type === "ImportExpression") context.report({ node, messageId: "import" });
      else if (!allowed.has(file)) context.report({ node, messageId: "wait" });
    };
    return {
      ":function": enter,
      ":function:exit": leave,
      // Class bodies run later, but static blocks and field initialisers of a class at the top run now;
      // none is written that way here, so a class counts as deferred.
      ClassBody: enter,
      "ClassBody:exit": leave,
      AwaitExpression: (node) => report(node, node.argument),
      "ForOfStatement[await=true]": (node) => report(node, undefined),
    };
  },
};
