/**
 * The fields of a menu item that its share reads, as the server sends them (a
 * price may come as a number or a text); a menu item record is one.
 */
export type ShareableItem = {
  item_name?: unknown;
  price?: unknown;
  image?: unknown;
};

/** What a seller shares of one menu item. */
export type ShareContent = {
  /** The item's name followed by " from Yumbrel". */
  subject: string;
  /** "Buy … for … and get rewarded." */
  message: string;
  /** The item's picture: its address or its data URI. */
  image: string;
};

/** The phone's share sheet. Its outcome, and any failure, are ignored. */
export type SharePort = {
  share(content: ShareContent): Promise<void>;
};
