import { Cubit } from "../../state/cubit";
import { FocusNode } from "./focus-node";

export interface SearchBarState {
  readonly kind: "SearchBarClosedState" | "SearchBarOpenState";
  readonly focusNode: FocusNode;
}

export type SearchBarEvent = { readonly kind: "OpenSearchBarEvent" } | { readonly kind: "CloseSearchBarEvent" };

export const openSearchBarEvent: SearchBarEvent = { kind: "OpenSearchBarEvent" };
export const closeSearchBarEvent: SearchBarEvent = { kind: "CloseSearchBarEvent" };

const sameBarState = (a: SearchBarState, b: SearchBarState) => a.kind === b.kind && a.focusNode === b.focusNode;

/** Whether the search bar over an app bar is shown; owns the search field's focus node. */
export class SearchBarCubit extends Cubit<SearchBarState> {
  constructor() {
    super({ kind: "SearchBarClosedState", focusNode: new FocusNode() }, sameBarState);
  }

  get isOpen(): boolean {
    return this.state.kind === "SearchBarOpenState";
  }

  add(event: SearchBarEvent): void {
    if (this.isClosed) return;
    const focusNode = this.state.focusNode;
    if (event.kind === "OpenSearchBarEvent") {
      this.emit({ kind: "SearchBarOpenState", focusNode });
      focusNode.requestFocus();
    } else {
      this.emit({ kind: "SearchBarClosedState", focusNode });
      focusNode.unfocus();
    }
  }

  protected override onClose(): void {
    this.state.focusNode.dispose();
  }
}
