/** What a focus node drives: the text field it is bound to. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/** Keyboard focus of one text field, usable before and after the field is mounted. */
export class FocusNode {
  private _target: Focusable | null = null;
  private _wantsFocus = false;

  get hasFocus(): boolean {
    return this._wantsFocus;
  }

  attach(target: Focusable | null): void {
    this._target = target;
    if (target && this._wantsFocus) target.focus();
  }

  requestFocus(): void {
    this._wantsFocus = true;
    this._target?.focus();
  }

  unfocus(): void {
    this._wantsFocus = false;
    this._target?.blur();
  }

  dispose(): void {
    this._wantsFocus = false;
    this._target = null;
  }
}
