import { memo, type ComponentType } from 'react';

/**
 * An item of a list (a row, a bubble) that takes its texts from its parent, which looks them up
 * once for the whole list instead of each item subscribing to the translator; drawn without them
 * it looks them up itself, through `useOwnTexts`. Redrawn only when its properties change, as
 * `areEqual` (shallow by default) tells.
 */
export function textsFromParent<P extends { readonly texts?: T }, T>(
  Item: ComponentType<Omit<P, 'texts'> & { readonly texts: T }>,
  useOwnTexts: () => T,
  areEqual?: (before: P, after: P) => boolean,
) {
  function OwnTexts(props: P) {
    return <Item {...props} texts={useOwnTexts()} />;
  }
  function Given(props: P) {
    const { texts } = props;
    return texts === undefined ? <OwnTexts {...props} /> : <Item {...props} texts={texts} />;
  }
  return memo(Given, areEqual);
}
