import { render, screen } from "@testing-library/react-native";
import { Modal, Text } from "react-native";

import { AgreementScope, useAgreementCubit } from "../agreement-scope";
import { AgreementDisabledState, AgreementInitialState, type AgreementState } from "../agreement-state";
import type { AgreementCubit } from "../agreement-cubit";

describe("AgreementScope", () => {
  it("settles once in the disabled state, shows its child unchanged and opens no dialog", () => {
    const holders = new Set<AgreementCubit>();
    const states: AgreementState[] = [];
    function Screen({ name }: { readonly name: string }) {
      const cubit = useAgreementCubit();
      if (!holders.has(cubit)) {
        holders.add(cubit);
        states.push(cubit.state);
        cubit.subscribe(() => states.push(cubit.state));
      }
      return <Text>{name}</Text>;
    }

    const view = render(
      <AgreementScope>
        <Screen name="Dashboard" />
      </AgreementScope>,
    );
    view.rerender(
      <AgreementScope>
        <Screen name="Radio" />
      </AgreementScope>,
    );

    expect(screen.getByText("Radio")).toBeOnTheScreen();
    expect(holders.size).toBe(1);
    expect(states).toEqual([new AgreementInitialState(), new AgreementDisabledState()]);
    expect(screen.UNSAFE_queryAllByType(Modal)).toEqual([]);
  });
});
