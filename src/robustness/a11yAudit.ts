import {
  Pressable,
  Text,
  TouchableHighlight,
  TouchableOpacity,
  TouchableWithoutFeedback,
} from 'react-native';
import type { screen } from '@testing-library/react-native';

/** A node of the rendered tree. */
export type TreeNode = ReturnType<typeof screen.getByTestId>;

/** One thing a screen reader user could not use. */
export interface A11yFinding {
  rule: 'pressable-name' | 'pressable-role' | 'image-label' | 'input-label' | 'control-kind';
  /** Where: the nearest test id up the tree and the element's own text or label. */
  where: string;
}

/** The component inside `memo` and `forwardRef` wrappers, as test instances carry it. */
export function componentTypes(components: unknown[]): Set<unknown> {
  const types = new Set<unknown>();
  for (const component of components) {
    let at: unknown = component;
    while (at && (typeof at === 'object' || typeof at === 'function')) {
      types.add(at);
      const inner = at as { type?: unknown; render?: unknown };
      at = inner.type ?? inner.render;
    }
  }
  return types;
}

/** Every pressable component of the toolkit, in both forms. */
export const PRESSABLES = componentTypes([
  Pressable,
  TouchableOpacity,
  TouchableHighlight,
  TouchableWithoutFeedback,
]);
const TEXTS = componentTypes([Text]);

/** A kind of control, found by its test id, and what a screen reader must hear of it. */
interface ControlKind {
  kind: string;
  testID: RegExp;
  roles: string[];
  /** Whether it carries a checked state. */
  checked?: boolean;
  /** Its name must match. */
  label?: RegExp;
}

/** The controls whose role and state the audit checks wherever they are drawn. */
export const CONTROL_KINDS: ControlKind[] = [
  {
    kind: 'picklist option',
    testID: /^picklist-item-/,
    roles: ['radio', 'checkbox'],
    checked: true,
  },
  { kind: 'switch', testID: /^checkbox_/, roles: ['switch'], checked: true },
  { kind: 'photo tile', testID: /^upload-item-\//, roles: ['image'], label: /^Photo \d+ of \d+/ },
  { kind: 'picker sheet input', testID: /^datetime-picker-/, roles: [], label: /\S/ },
  { kind: 'picklist search', testID: /^picklist-search-input$/, roles: [], label: /\S/ },
];

/** What is wrong with a drawn control of a known kind, or nothing. */
function controlProblem(props: Record<string, unknown>): string | undefined {
  const testID = typeof props.testID === 'string' ? props.testID : '';
  const kind = CONTROL_KINDS.find(candidate => candidate.testID.test(testID));
  if (!kind) {
    return undefined;
  }
  const role = roleOf(props);
  if (kind.roles.length > 0 && (role === undefined || !kind.roles.includes(role))) {
    return `${kind.kind} ${testID} has role ${role ?? 'none'}`;
  }
  const state = props.accessibilityState as { checked?: unknown } | undefined;
  if (kind.checked && typeof state?.checked !== 'boolean') {
    return `${kind.kind} ${testID} has no checked state`;
  }
  const label = labelOf(props);
  if (kind.label && (label === undefined || !kind.label.test(label))) {
    return `${kind.kind} ${testID} is named "${label ?? ''}"`;
  }
  return undefined;
}
const IMAGE_HOSTS = new Set(['Image', 'RCTImageView', 'RNSVGSvgView']);
const nonBlank = (value: unknown) => typeof value === 'string' && value.trim() !== '';

function hostOf(node: TreeNode): TreeNode | undefined {
  if (typeof node.type === 'string') {
    return node;
  }
  for (const child of node.children) {
    if (typeof child !== 'string') {
      const host = hostOf(child);
      if (host) {
        return host;
      }
    }
  }
  return undefined;
}

function textContent(node: TreeNode | string): string {
  if (typeof node === 'string') {
    return node;
  }
  return node.children.map(textContent).join('');
}

const labelOf = (props: Record<string, unknown>) =>
  nonBlank(props.accessibilityLabel)
    ? (props.accessibilityLabel as string)
    : nonBlank(props['aria-label'])
      ? (props['aria-label'] as string)
      : undefined;

const roleOf = (props: Record<string, unknown>) => {
  const role = props.accessibilityRole ?? props.role;
  return nonBlank(role) && role !== 'none' ? (role as string) : undefined;
};

/** Hidden on purpose from screen readers, with its whole subtree. */
function hidesSubtree(props: Record<string, unknown>): boolean {
  return (
    props.accessibilityElementsHidden === true ||
    props['aria-hidden'] === true ||
    props.importantForAccessibility === 'no-hide-descendants'
  );
}

function isHiddenItself(props: Record<string, unknown>): boolean {
  return (
    hidesSubtree(props) || (props.accessible === false && props.importantForAccessibility === 'no')
  );
}

/** A host element that is one accessibility element carrying a name (its parts are read with it). */
function isNamedElement(node: TreeNode): boolean {
  return (
    typeof node.type === 'string' &&
    node.props.accessible === true &&
    (labelOf(node.props) !== undefined || textContent(node).trim() !== '')
  );
}

/** Whether a pressable inside, reachable by a screen reader, calls the same handler. */
function offersSameAction(node: TreeNode, onPress: unknown): boolean {
  return node
    .findAll(
      (inner: TreeNode) =>
        inner !== node && PRESSABLES.has(inner.type) && inner.props.onPress === onPress,
    )
    .some((inner: TreeNode) => hostOf(inner)?.props.accessible !== false);
}

function where(node: TreeNode, what: string): string {
  for (let at: TreeNode | null = node; at; at = at.parent) {
    if (typeof at.props.testID === 'string') {
      return `${what} in ${at.props.testID}`;
    }
  }
  return what;
}

/**
 * Walks a rendered tree and lists every pressable without an accessible name or role, every
 * image without a label or explicit hiding, and every text input without a label.
 */
export function auditTree(root: TreeNode): A11yFinding[] {
  const findings: A11yFinding[] = [];
  const visit = (node: TreeNode, hidden: boolean, named: boolean) => {
    const props = node.props as Record<string, unknown>;
    const nowHidden = hidden || hidesSubtree(props);
    if (!nowHidden) {
      if (
        (PRESSABLES.has(node.type) || TEXTS.has(node.type)) &&
        (typeof props.onPress === 'function' || typeof props.onLongPress === 'function') &&
        props.disabled !== true
      ) {
        const host = hostOf(node);
        const hostProps = (host?.props ?? {}) as Record<string, unknown>;
        const text = textContent(node).trim();
        const name = labelOf(hostProps) ?? (hostProps.accessible !== false ? text : '');
        if (!named && hostProps.accessible === false) {
          // Hidden from screen readers: fine only when a reachable control inside does the same.
          if (!offersSameAction(node, props.onPress)) {
            findings.push({ rule: 'pressable-name', where: where(node, `unreachable "${text}"`) });
          }
        } else if (!named && name === '') {
          findings.push({ rule: 'pressable-name', where: where(node, 'pressable') });
        }
        if (!named && hostProps.accessible !== false && roleOf(hostProps) === undefined) {
          findings.push({ rule: 'pressable-role', where: where(node, `"${name}"`) });
        }
      }
      if (typeof node.type === 'string' && IMAGE_HOSTS.has(node.type)) {
        if (!named && labelOf(props) === undefined && !isHiddenItself(props)) {
          findings.push({ rule: 'image-label', where: where(node, node.type) });
        }
      }
      const problem = typeof node.type === 'string' ? controlProblem(props) : undefined;
      if (problem) {
        findings.push({ rule: 'control-kind', where: problem });
      }
      if (node.type === 'TextInput' && labelOf(props) === undefined) {
        findings.push({ rule: 'input-label', where: where(node, 'text input') });
      }
    }
    const nowNamed = named || isNamedElement(node);
    for (const child of node.children) {
      if (typeof child !== 'string') {
        visit(child, nowHidden, nowNamed);
      }
    }
  };
  visit(root, false, false);
  return findings;
}
