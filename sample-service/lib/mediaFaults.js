'use strict';

// Faults of media addresses, set per request: each request to a path takes the next fault
// queued for it, and a path with none queued answers normally. Tests queue exactly the answers
// they want a download to meet, in order.
const MEDIA_FAULT_MODES = ['cut', 'not-found', 'ignore-range', 'unsatisfiable', 'stall'];

function checkFault(fault) {
  if (!fault || typeof fault !== 'object' || !MEDIA_FAULT_MODES.includes(fault.mode)) {
    throw new TypeError(`a media fault is {mode: ${MEDIA_FAULT_MODES.join(' | ')}, after?}`);
  }
  if (fault.after !== undefined && !(Number.isInteger(fault.after) && fault.after >= 0)) {
    throw new TypeError('after must be a whole number of bytes');
  }
  return { mode: fault.mode, after: fault.after };
}

class MediaFaultQueue {
  constructor() {
    this.queued = new Map();
  }

  /** Queues one fault (or several, in order) for the next requests of a URL path. */
  add(path, ...faults) {
    if (typeof path !== 'string' || !path.startsWith('/media/')) {
      throw new TypeError('a media fault path starts with /media/');
    }
    const list = this.queued.get(path) || [];
    list.push(...faults.map(checkFault));
    this.queued.set(path, list);
  }

  /** The fault the request to this path meets, taken off the queue; null for none. */
  take(path) {
    const list = this.queued.get(path);
    if (!list || list.length === 0) return null;
    const fault = list.shift();
    if (list.length === 0) this.queued.delete(path);
    return fault;
  }

  clear() {
    this.queued.clear();
  }

  toJSON() {
    return Object.fromEntries(this.queued);
  }
}

module.exports = { MEDIA_FAULT_MODES, MediaFaultQueue };
