// A page cannot ask the browser whether some app takes a link. A web address opens in a new tab,
// and fails when the browser blocks it. A call link (tel:) is handed over by the page itself, which
// a phone's browser passes to its dialer; on a computer with nothing to take it the browser keeps
// the page waiting on that navigation and the screen stops answering, so there it fails at once.

const WEB_ADDRESS = /^https?:/i;
const PHONE_BROWSER = /Android|iPhone|iPad|iPod/i;

type AgentData = { userAgentData?: { mobile?: boolean } };

const onPhone = () => (navigator as Navigator & AgentData).userAgentData?.mobile ?? PHONE_BROWSER.test(navigator.userAgent);

/** Hands a link to the app that takes it; fails when the browser cannot open it. */
export async function openLink(url: string): Promise<void> {
  if (WEB_ADDRESS.test(url)) {
    const opened = window.open(url, '_blank');
    if (!opened) throw new Error('El navegador no abrió el enlace.');
    opened.opener = null;
    return;
  }
  if (!onPhone()) throw new Error('Este navegador no tiene una app para abrir el enlace.');
  window.location.assign(url);
}
