/**
 * The platforms' stand-in consent page for a business OAuth hand-off: allow or cancel.
 * Self-contained (no scripts, fonts or images from elsewhere); the buttons post the decision.
 */
export function businessOAuthConsentPage(input: {
  /**
   * Travels through the page in a hidden field, so the post brings it back alongside the decision.
   */
  token: string;
  platformLabel: string;
  capabilities: readonly string[];
  action: string;
}): string {
  // Escaped once up front because the label is used twice, in the title and in the heading.
  const label = escapeHtml(input.platformLabel);
  // Each capability is escaped before it is wrapped, so its text cannot add markup. An empty list
  // leaves an empty ul.
  const items = input.capabilities.map((item) => `<li>${escapeHtml(item)}</li>`).join('');
  // Both buttons submit the same form, and a browser sends the name and value of the pressed
  // button only. The post therefore holds the token plus either decision=allow or decision=cancel,
  // with no script needed.
  return `<!doctype html>
<html lang="zh-Hant">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${label} authorization</title>
<style>
  body { margin: 0; min-height: 100vh; display: grid; place-items: center; background: #111;
    font-family: system-ui, sans-serif; color: #f5f5f5; }
  main { width: min(360px, 90vw); padding: 28px 22px; background: #1e1e1e; border-radius: 12px; }
  h1 { font-size: 20px; margin: 0 0 12px; }
  ul { margin: 0 0 20px; padding-left: 20px; color: #bbb; }
  button { display: block; width: 100%; padding: 12px; margin-top: 10px; border-radius: 8px;
    font-size: 15px; cursor: pointer; }
  .allow { background: #4f7cff; color: #fff; border: 0; }
  .cancel { background: transparent; color: #ddd; border: 1px solid #555; }
</style>
</head>
<body>
<main>
  <h1>Allow KelvaniAI to use your ${label} account?</h1>
  <ul>${items}</ul>
  <form method="post" action="${escapeHtml(input.action)}">
    <input type="hidden" name="token" value="${escapeHtml(input.token)}">
    <button class="allow" type="submit" name="decision" value="allow">Allow</button>
    <button class="cancel" type="submit" name="decision" value="cancel">Cancel</button>
  </form>
</main>
</body>
</html>`;
}

/**
 * Covers both quote characters as well as the angle brackets, because the action and token land
 * inside double-quoted attributes, where a bare quote would end the value early.
 */
function escapeHtml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}
