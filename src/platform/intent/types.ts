/**
 * Hand-over of an address to another app of the phone (an outside video player, say). Only web
 * addresses (http and https) and files of the phone leave the app this way; anything else is
 * refused before it reaches the platform.
 */
export interface AppHandOver {
  /**
   * Offers the address with the MIME type to whichever app takes it, with no named target. A local
   * file is given as an absolute path or a "file:///" address, in address form (a blank as
   * "%20"). Gives false when the address was refused or no app could take it; it never rejects.
   */
  openWith(address: string, mimeType: string): Promise<boolean>;
  /**
   * Offers a web address with the MIME type to one app, by its package name. False when that app
   * is not installed or refused it; it never rejects.
   */
  openWithPackage(address: string, mimeType: string, packageName: string): Promise<boolean>;
  /** Opens the store app at a package's page; false when no store app took it. */
  openStorePage(packageName: string): Promise<boolean>;
}

/** What a handed-over address was taken for. */
export type HandOverTarget = { kind: 'web'; address: string } | { kind: 'file'; uri: string };
