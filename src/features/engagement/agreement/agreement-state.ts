/** The start state of every agreement holder. */
export class AgreementInitialState {
  readonly kind = "initial";
}

/** The agreement is switched off: nothing is asked. */
export class AgreementDisabledState {
  readonly kind = "disabled";
}

export type AgreementState = AgreementInitialState | AgreementDisabledState;
