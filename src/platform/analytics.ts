/** Screen-view reporting. Only route names are sent: never ids, names or numbers of people. */
export interface Analytics {
  screenView(routeName: string): void;
}

export class MemoryAnalytics implements Analytics {
  views: string[] = [];
  screenView(routeName: string): void {
    this.views.push(routeName);
  }
}

export let analytics: Analytics = new MemoryAnalytics();
export function installAnalytics(impl: Analytics): void {
  analytics = impl;
}
