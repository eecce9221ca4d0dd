/** Opens addresses outside the app. Failures (no app for the link) are ignored. */
export type LinksPort = {
  /** Opens WhatsApp with this message to this number (international form, digits only). */
  openWhatsApp(text: string, phone: string): void;
  /** Opens a web page. */
  openPage(url: string): void;
};
