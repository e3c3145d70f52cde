/** Screen-view reporting. Only route names are sent: never ids, names or numbers of people. */
export interface Analytics {
  screenView(routeName: string): void;
}

export class MemoryAnalytics implements Analytics {
  views: string[] = [];
  screenView(routeName: string): void {
    this.views.push(routeName);
    // Nothing sends these yet; keep only the recent ones.
    if (this.views.length > 100) this.views.shift();
  }
}

export let analytics: Analytics = new MemoryAnalytics();
export function installAnalytics(impl: Analytics): void {
  analytics = impl;
}
