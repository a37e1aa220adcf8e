// The one place that knows the HTML renderer library; swapping it touches only this file.
import React, { createContext, useContext, useMemo, useRef } from 'react';
import { useWindowDimensions, type TextProps, type TextStyle } from 'react-native';
import {
  RenderHTML,
  type CustomMixedRenderer,
  type CustomTagRendererRecord,
  type MixedStyleRecord,
  type TNode,
} from 'react-native-render-html';

/** An element of the markup, as handed to an override. */
export interface HtmlElement {
  tagName: string;
  /** Attribute values with their entities decoded by the parser. */
  attributes: Readonly<Record<string, string>>;
}

/** Replaces an element's drawing; answering nothing keeps the renderer's own. */
export type HtmlElementOverride = (element: HtmlElement) => React.ReactElement | null | undefined;

/** Properties of `HtmlRenderer`. */
export interface HtmlRendererProps {
  /** The markup to draw. */
  html: string;
  /** Text styles by tag name, such as `body`, `a` or `b`. */
  tagsStyles?: Readonly<Record<string, TextStyle>>;
  /** Per tag name, an override of how that element is drawn. */
  elementOverrides?: Readonly<Record<string, HtmlElementOverride>>;
  /** Called with a pressed link's `href`, exactly as it stands in the markup. */
  onLinkPress?: (href: string) => void;
  /** Properties given to every text element the renderer creates. */
  textProps?: TextProps;
}

interface RendererContext {
  elementOverrides?: Readonly<Record<string, HtmlElementOverride>>;
  onLinkPress?: (href: string) => void;
}

const Context = createContext<RendererContext>({});

function elementOf(tnode: TNode): HtmlElement {
  return { tagName: tnode.tagName ?? '', attributes: tnode.attributes ?? {} };
}

const OverridableRenderer: CustomMixedRenderer = props => {
  const { elementOverrides } = useContext(Context);
  const { tnode, InternalRenderer } = props;
  const override = tnode.tagName ? elementOverrides?.[tnode.tagName] : undefined;
  const replacement = override ? override(elementOf(tnode)) : undefined;
  return replacement ?? <InternalRenderer {...props} />;
};

// Anchors report their raw `href`: the library would otherwise resolve it as a URL first.
const AnchorRenderer: CustomMixedRenderer = props => {
  const { elementOverrides, onLinkPress } = useContext(Context);
  const { tnode, TDefaultRenderer } = props;
  const override = elementOverrides?.a;
  const replacement = override ? override(elementOf(tnode)) : undefined;
  if (replacement) {
    return replacement;
  }
  const href = tnode.attributes?.href;
  const onPress =
    onLinkPress && typeof href === 'string' && href.length > 0
      ? () => onLinkPress(href)
      : undefined;
  return <TDefaultRenderer {...props} onPress={onPress} />;
};

function renderersFor(tags: readonly string[]): CustomTagRendererRecord {
  const table: CustomTagRendererRecord = { a: AnchorRenderer };
  for (const tag of tags) {
    if (tag !== 'a') {
      table[tag] = OverridableRenderer;
    }
  }
  return table;
}

// The library rebuilds its whole engine on a new style table: keep the old one while equal.
function useEqualStyles<T>(styles: T): T {
  const key = JSON.stringify(styles ?? null);
  const kept = useRef({ key, styles });
  if (kept.current.key !== key) {
    kept.current = { key, styles };
  }
  return kept.current.styles;
}

/** Draws markup as native text with styles by tag, element overrides and link presses. */
export const HtmlRenderer = React.memo(function HtmlRenderer({
  html,
  tagsStyles,
  elementOverrides,
  onLinkPress,
  textProps,
}: HtmlRendererProps) {
  const { width } = useWindowDimensions();
  const stableTagsStyles = useEqualStyles(tagsStyles);
  const tagKey = elementOverrides ? Object.keys(elementOverrides).sort().join(' ') : '';
  // The library rebuilds its engine when `renderers` changes identity: key it on the tag list.
  const renderers = useMemo(() => renderersFor(tagKey ? tagKey.split(' ') : []), [tagKey]);
  const source = useMemo(() => ({ html }), [html]);
  const context = useMemo(
    () => ({ elementOverrides, onLinkPress }),
    [elementOverrides, onLinkPress],
  );
  return (
    <Context.Provider value={context}>
      <RenderHTML
        source={source}
        contentWidth={width}
        tagsStyles={stableTagsStyles as MixedStyleRecord | undefined}
        renderers={renderers}
        defaultTextProps={textProps}
      />
    </Context.Provider>
  );
});
