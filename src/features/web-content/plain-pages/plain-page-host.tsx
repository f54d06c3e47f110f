import { createContext, useContext, useEffect, useState, type ReactElement, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { BackChain } from "./back-chain";
import { BackChainContext, useBackChain } from "./route-back-boundary";

export interface PlainPages {
  /** Shows a page over the screen until a back request closes it. */
  push(render: () => ReactElement): void;
}

const PlainPagesContext = createContext<PlainPages | null>(null);

export function usePlainPages(): PlainPages {
  const pages = useContext(PlainPagesContext);
  if (!pages) throw new Error("usePlainPages must be used inside a PlainPageHost");
  return pages;
}

interface ShownPage {
  readonly key: number;
  readonly render: () => ReactElement;
  readonly chain: BackChain;
}

/**
 * Plain pages pushed over a screen without a route of their own (the in-app browser, packaged
 * pages opened by in-app links). A back request goes to the top page; with none, to the screen.
 */
export function PlainPageHost({ children }: { readonly children: ReactNode }) {
  const parent = useBackChain();
  const [pages, setPages] = useState<readonly ShownPage[]>([]);
  const [base] = useState(() => new BackChain(() => parent.close()));
  const [host] = useState(() => {
    let nextKey = 0;
    return {
      push(render: () => ReactElement) {
        nextKey += 1;
        const key = nextKey;
        const chain = new BackChain(() => setPages((shown) => shown.filter((page) => page.key !== key)));
        setPages((shown) => [...shown, { key, render, chain }]);
      },
    } satisfies PlainPages;
  });
  const top = pages.at(-1);

  useEffect(() => parent.setHandler(() => (top ? top.chain.back() : base.back())), [parent, top, base]);

  return (
    <PlainPagesContext.Provider value={host}>
      <View
        style={styles.fill}
        importantForAccessibility={top ? "no-hide-descendants" : "auto"}
        aria-hidden={top !== undefined}
      >
        <BackChainContext.Provider value={base}>{children}</BackChainContext.Provider>
      </View>
      {pages.map((page) => (
        <View key={page.key} style={StyleSheet.absoluteFill}>
          <BackChainContext.Provider value={page.chain}>{page.render()}</BackChainContext.Provider>
        </View>
      ))}
    </PlainPagesContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
