/**
 * The Google stand-in's consent page: one account, continue or cancel. Self-contained (no
 * scripts, fonts or images from elsewhere); the buttons post the decision back.
 */
export function googleConsentPage(input: {
  /**
   * Comes back in the post as the field "flow", next to the decision.
   */
  flowId: string;
  displayName: string;
  /**
   * Shown as text under the first button; it is not a form field, so the post does not carry it.
   */
  email: string;
  /**
   * Address the form posts to, escaped below like the other inserted values.
   */
  action: string;
}): string {
  // The name is shown on the continue button, so it is escaped as HTML text first.
  const name = escapeHtml(input.displayName);
  // The pressed button supplies the decision: "allow" to continue, "deny" to cancel. The refusing
  // value differs from the "cancel" that the business consent page sends, so a handler cannot
  // treat the two pages' posts alike.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sign in with Google</title>
<style>
  body { margin: 0; min-height: 100vh; display: grid; place-items: center; background: #f1f3f4;
    font-family: system-ui, sans-serif; color: #202124; }
  main { width: min(360px, 90vw); padding: 32px 24px; background: #fff; border-radius: 12px;
    box-shadow: 0 1px 3px rgba(0, 0, 0, 0.2); text-align: center; }
  h1 { font-size: 22px; font-weight: 500; margin: 0 0 8px; }
  p { margin: 0 0 24px; color: #5f6368; }
  button { display: block; width: 100%; padding: 12px; margin-top: 12px; border-radius: 8px;
    font-size: 15px; cursor: pointer; }
  .continue { background: #1a73e8; color: #fff; border: 0; }
  .cancel { background: transparent; color: #1a73e8; border: 1px solid #dadce0; }
  .email { margin: 8px 0 0; font-size: 13px; }
</style>
</head>
<body>
<main>
  <h1>Sign in with Google</h1>
  <p>to continue to KelvaniAI</p>
  <form method="post" action="${escapeHtml(input.action)}">
    <input type="hidden" name="flow" value="${escapeHtml(input.flowId)}">
    <button class="continue" type="submit" name="decision" value="allow">Continue as ${name}</button>
    <p class="email">${escapeHtml(input.email)}</p>
    <button class="cancel" type="submit" name="decision" value="deny">Cancel</button>
  </form>
</main>
</body>
</html>`;
}

/**
 * Numeric references work in element text and in quoted attributes alike, so one helper serves
 * both; for example, a double quote becomes &#34;.
 */
function escapeHtml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}
