/*
 * Searches Java source as text: the plugin is loaded once and stripped of comments, then `body`
 * cuts out single methods for the assertions. Some checks accept a statement anywhere in a method,
 * others fix its position or forbid a call in the whole plugin. Matching is by exact spelling, so
 * renaming a parameter in a checked Java signature fails here even if behaviour stays the same.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import packageJson from '../package.json' with { type: 'json' };

// No Android SDK runs these checks: they read the native web view's source. Its navigation rule has
// a real unit test (android/app/src/test/java/com/brivo/pass/WebNavigationRuleTest.java).
const java = resolve(import.meta.dirname, '../android/app/src/main/java/com/brivo/pass');
const plugin = readFileSync(resolve(java, 'WebPagePlugin.java'), 'utf8');
/**
 * Without comments, a commented-out setting cannot satisfy a check, and a brace in a comment
 * cannot upset the count in `body`.
 */
const code = plugin.replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '');

/** The body of the method with this signature start, braces balanced. */
function body(signature: string): string {
  const start = code.indexOf(signature);
  expect(start, signature).toBeGreaterThanOrEqual(0);
  const open = code.indexOf('{', start);
  // For `{ if (x) { a(); } }` the depth runs 1, 2, 1, 0, and the text between the outer braces is
  // returned.
  let depth = 0;
  for (let i = open; i < code.length; i++) {
    if (code[i] === '{') depth++;
    else if (code[i] === '}' && --depth === 0) return code.slice(open + 1, i);
  }
  throw new Error(`unbalanced ${signature}`);
}

describe('the native web view grants outside pages nothing of the device', () => {
  it.each([
    'setAllowFileAccess(false)',
    'setAllowContentAccess(false)',
    'setAllowFileAccessFromFileURLs(false)',
    'setAllowUniversalAccessFromFileURLs(false)',
    'setGeolocationEnabled(false)',
    'setJavaScriptCanOpenWindowsAutomatically(false)',
    'setSupportMultipleWindows(false)',
    'setMixedContentMode(WebSettings.MIXED_CONTENT_NEVER_ALLOW)',
  ])('its settings: %s', (setting) => {
    expect(body('static void lockDown(WebSettings settings)')).toContain(`settings.${setting};`);
  });

  it.each([
    ['camera, microphone and other media requests are denied', 'public void onPermissionRequest(PermissionRequest request)', 'request.deny();'],
    ['location is refused', 'public void onGeolocationPermissionsShowPrompt(', 'callback.invoke(origin, false, false);'],
    ['the file chooser returns nothing', 'public boolean onShowFileChooser(', 'filePathCallback.onReceiveValue(null);'],
  ])('%s', (_case, method, statement) => {
    // The refusal must be the first line of the body, so a condition or early return put before it
    // fails the test.
    expect(body(method).trim().split(/\s*\n\s*/)[0]).toBe(statement);
  });

  it('every view is locked down, and pages get no bridge into the app', () => {
    expect(body('Page(String id)')).toContain('lockDown(view.getSettings());');
    expect(code).not.toMatch(/addJavascriptInterface|setDownloadListener|grant\(/);
  });

  it('follows only what the navigation rule keeps in the web view', () => {
    const rule = body('public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request)');
    expect(rule).toContain('WebNavigationRule.decide(page.pageUrl, url)');
    // Returning false lets the web view load the page itself; true cancels that load. The `$`
    // makes `return true;` the last statement, so whatever is not STAY and falls through is kept
    // out.
    expect(rule).toMatch(/if \(target == WebNavigationRule\.Target\.STAY\) return false;[\s\S]*return true;\s*$/);
  });

  it('is registered by the app, and no other web view plugin is installed', () => {
    expect(readFileSync(resolve(java, 'MainActivity.java'), 'utf8')).toContain('registerPlugin(WebPagePlugin.class);');
    expect(Object.keys(packageJson.dependencies)).not.toContain('@capgo/inappbrowser');
  });
});
