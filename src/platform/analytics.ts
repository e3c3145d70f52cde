/** Screen-view reporting. Only route names are sent: never ids, names or numbers of people. */
export interface Analytics {
  screenView(routeName: string): void;
  /** A fault a catch-all handled: where, and the error's kind. */
  caught(where: string, kind: string): void;
}

export class MemoryAnalytics implements Analytics {
  views: string[] = [];
  screenView(routeName: string): void {
    this.views.push(routeName);
    // Nothing sends these yet; keep only the recent ones.
    if (this.views.length > 100) this.views.shift();
  }
  faults: string[] = [];
  caught(where: string, kind: string): void {
    this.faults.push(`${where}: ${kind}`);
    if (this.faults.length > 100) this.faults.shift();
  }
}

export let analytics: Analytics = new MemoryAnalytics();
export function installAnalytics(impl: Analytics): void {
  analytics = impl;
}
