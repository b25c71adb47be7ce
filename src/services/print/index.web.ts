// Printing in the browser. expo-print's browser call prints the whole page, whatever it is given. An HTML document is
// printed from a hidden frame of its own, sandboxed (no scripts run in it, whatever the
// document holds; the print dialog is a modal it may open) and removed once the dialog
// returned; a PDF opens in a new tab, where the browser's viewer prints it.
const FRAME_ID = 'print-frame';

export function printHtml(html: string): Promise<void> {
  document.getElementById(FRAME_ID)?.remove();
  const frame = document.createElement('iframe');
  frame.id = FRAME_ID;
  frame.setAttribute('aria-hidden', 'true');
  frame.setAttribute('sandbox', 'allow-same-origin allow-modals');
  frame.style.cssText = 'position:fixed;width:0;height:0;border:0;visibility:hidden';
  return new Promise((resolve, reject) => {
    frame.onload = () => {
      try {
        const view = frame.contentWindow;
        if (!view) throw new Error('print frame has no window');
        view.focus();
        view.print();
        resolve();
      } catch (error) {
        reject(error);
      } finally {
        frame.remove();
      }
    };
    frame.srcdoc = html;
    document.body.appendChild(frame);
  });
}

// With noopener the browser answers null even when the tab opened, so only a throw fails.
export async function printPdf(uri: string): Promise<void> {
  window.open(uri, '_blank', 'noopener');
}
