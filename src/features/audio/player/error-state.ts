/** An error to show: a failure panel's or snack bar's texts. */
export interface ErrorState {
  readonly title: string;
  readonly message: string;
}

export function errorState(title: string, message: string): ErrorState {
  return { title, message };
}
