import { useEffect, useState } from 'react';

import { useCurrentLoad } from '../../hooks';
import fs from '../../platform/fs';
import { webAddress } from '../../services/answers';
import { changeURL } from '../../services/common';

/**
 * The picture of a title in the library: its cover file beside the episodes, else the cover's
 * address on the service (a cover that was never fetched still shows when online).
 */
export function useCoverPicture(localPath: string | null, remote: unknown): string | null {
  const [local, setLocal] = useState<{ path: string; uri: string | null } | null>(null);
  const { begin, drop } = useCurrentLoad();
  useEffect(() => {
    if (localPath === null) return;
    const current = begin();
    fs.pictureUri(localPath).then(
      (uri) => current() && setLocal({ path: localPath, uri }),
      () => current() && setLocal({ path: localPath, uri: null }),
    );
    return drop;
  }, [localPath, begin, drop]);
  const found = local && local.path === localPath ? local.uri : null;
  return found ?? webAddress(changeURL(remote));
}
