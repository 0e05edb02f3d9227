import { isRecord } from '../../services/answers';
import { getData, storeData } from '../../services/common';

/** Notes that the title head was seen, keeping whatever else the stored record holds. */
export async function markTutorialSeen(): Promise<void> {
  try {
    const text = await getData('tutorial');
    let seen: Record<string, unknown> = {};
    if (text) {
      const parsed: unknown = JSON.parse(text);
      if (isRecord(parsed)) seen = parsed;
    }
    if ('singleHead' in seen) return;
    await storeData('tutorial', JSON.stringify({ ...seen, singleHead: true }));
  } catch {
    // The note only decides whether a hint shows again; losing it costs nothing.
  }
}
