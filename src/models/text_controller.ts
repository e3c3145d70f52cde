/** The text behind an editable quantity field; the field's view binds to it. */
export class TextController {
  constructor(public text: string) {}
}
