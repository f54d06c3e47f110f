/** The fallback when no consent form is available: it never asks. */
export class GdprConsent {
  private static _instance: GdprConsent | null = null;

  static get instance(): GdprConsent {
    GdprConsent._instance ??= new GdprConsent();
    return GdprConsent._instance;
  }

  check(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
