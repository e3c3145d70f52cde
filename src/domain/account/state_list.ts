// A country's state list as both address forms hold it: a "Select" entry first, then the
// service's states, and only the reply of the latest request may fill it.
import { StateModel } from '../../models/country';

/** The first entry of every filled list; choosing it leaves no state chosen. */
export function selectEntry(): StateModel {
  return new StateModel('', 'Select', 0);
}

/**
 * Hands out tickets; only the latest ticket is current. A reply to an overtaken request (the
 * country changed twice quickly and the first reply came last) is dropped.
 */
export class LatestRequest {
  private serial = 0;

  next(): () => boolean {
    const mine = ++this.serial;
    return () => mine === this.serial;
  }
}
