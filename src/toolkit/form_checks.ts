/** A form screen's check results: the field errors, the one message under the form and the failed attempts. */
export interface CheckedForm<E extends object> {
  errors: E;
  formError: string;
  /** Counts submits that failed their checks, so the first field in error is brought into view. */
  failedChecks: number;
  setState(change?: () => void): void;
}

/** Shows a submit's check results on the form; true when the form may be sent. */
export function takeChecks<E extends object>(form: CheckedForm<E>, errors: E): boolean {
  const failed = Object.keys(errors).length > 0;
  form.setState(() => {
    form.errors = errors;
    form.formError = '';
    if (failed) form.failedChecks += 1;
  });
  return !failed;
}
