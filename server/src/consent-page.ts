/** A small page of a stand-in site (an authorisation page, or an outside page the demo opens), with its texts escaped. */
export function consentPage(title: string, lines: string[], buttons: { label: string; link: string }[]): string {
  // Each special character becomes a numeric reference, so "<" turns into "&#60;". A single pass
  // handles them all, so the "&" of a new reference is not escaped again. Quotes are covered as
  // well.
  const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  // The links go into the inline script as a JSON array. Writing "<" as a Unicode escape keeps a
  // link containing a closing script tag from ending the script early, and JavaScript reads the
  // escape back as "<".
  const script = JSON.stringify(buttons.map((b) => b.link)).replace(/</g, '\\u003c');
  // Each button carries its index in data-i, which picks the link at the same place in the array,
  // so both must keep the order of `buttons`. The message is delivered only to an opener of this
  // page's own origin.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; background: #f2f4f7; color: #1d2733; }
  main { max-width: 420px; margin: 48px auto; width: calc(100% - 80px); background: #fff; border-radius: 12px; padding: 28px 24px; box-shadow: 0 2px 12px #0002; }
  h1 { font-size: 1.3rem; margin: 0 0 16px; }
  p { line-height: 1.45; }
  .buttons { display: flex; gap: 12px; margin-top: 24px; }
  button { flex: 1; font-size: 1rem; padding: 12px; border-radius: 8px; border: 1px solid #2f6fdf; background: #fff; color: #2f6fdf; }
  button.primary { background: #2f6fdf; color: #fff; }
  #result { word-break: break-all; font-family: monospace; }
</style></head>
<body><main>
<h1>${esc(title)}</h1>
${lines.map((l) => `<p>${esc(l)}</p>`).join('\n')}
<div class="buttons">${buttons.map((b, i) => `<button type="button" data-i="${i}"${i === 0 ? ' class="primary"' : ''}>${esc(b.label)}</button>`).join('')}</div>
<p id="result"></p>
</main>
<script>
  // The app's scheme cannot open in a browser: hand the return link to the app's window.
  const links = ${script};
  for (const button of document.querySelectorAll('button')) {
    button.addEventListener('click', () => {
      const link = links[Number(button.dataset.i)];
      if (window.opener) {
        window.opener.postMessage({ vantiroDeepLink: link }, location.origin);
        window.close();
      } else {
        document.getElementById('result').textContent = link;
      }
    });
  }
</script>
</body></html>`;
}
