import { hostSettings, type HostSettings } from './config';
import { globals } from './globals';

// Every stream and download address passes through here, so that a server of the service's list
// that serves plain HTTP, or the mirror, gets its video from where it can reach it.

type VideoHosts = Pick<
  HostSettings,
  'mainWebRoot' | 'mirrorHost' | 'downloadHost' | 'mirrorDownloadHost'
>;

/** The API servers' bases lie under this path on their hosts. */
const API_PATH = '/velmorin/';

function hostOf(root: string): string {
  return root.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/\/.*$/, '');
}

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The address a video link plays from with this API base. Over the main web host's plain-HTTP
 * base the link's own "https://" becomes "http://"; over the mirror's base a link on the main
 * download host moves to the mirror download host, path and query unchanged. Any other base,
 * and an empty link, leave the link as it is.
 *
 * Only the link's own scheme and host are touched: text further on (a path or a query that
 * happens to hold "https" or the download host's address) is part of what is asked for.
 */
export function changeVideoURL(link: string, apiBase?: string, hosts?: VideoHosts): string;
export function changeVideoURL(
  link: string | null | undefined,
  apiBase?: string,
  hosts?: VideoHosts,
): string | null | undefined;
export function changeVideoURL(
  link: string | null | undefined,
  apiBase: string = globals.api_url,
  hosts: VideoHosts = hostSettings,
): string | null | undefined {
  if (!link) return link;
  if (apiBase === `http://${hostOf(hosts.mainWebRoot)}${API_PATH}`) {
    return link.replace(/^https:\/\//i, 'http://');
  }
  if (apiBase === `https://${hosts.mirrorHost}${API_PATH}`) {
    const onDownloadHost = new RegExp(`^https://${escaped(hosts.downloadHost)}(?=[/?#:]|$)`, 'i');
    return link.replace(onDownloadHost, `https://${hosts.mirrorDownloadHost}`);
  }
  return link;
}
