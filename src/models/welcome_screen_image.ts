/** One image of the welcome slides: its full address. */
export class WelcomeScreenImage {
  constructor(public image: string) {}
}
