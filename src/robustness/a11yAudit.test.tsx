// Every playground scenario must be usable with a screen reader: named pressables with a role,
// labelled or hidden images, labelled text boxes, controls of each kind
// with their roles and states; and the audit must see what it looks for.
import React from 'react';
import { Image, Pressable, Switch, Text, TextInput, View } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { scenarios } from '../../playground/fixtures/scenarios';
import { auditTree, type TreeNode } from './a11yAudit';
import { auditScenario } from './a11yScenarios';

// Set for the whole module before any scenario is drawn, so timers started while drawing move only
// when a test advances them.
jest.useFakeTimers();

// Each scenario becomes a pair: the id fills the `%s` in the test's name, and the scenario itself
// is what the test uses.
it.each(scenarios.map(scenario => [scenario.id, scenario] as const))(
  'scenario %s leaves nobody out',
  async (_id, scenario) => {
    // Comparing with an empty list, rather than checking its length, makes a failure print the
    // findings themselves.
    expect(await auditScenario(scenario)).toEqual([]);
  },
);

// Tries the audit on small trees, each with the exact rules it must report, so that an empty
// result for a scenario means something. Faulty trees stand beside accepted ones: a pressable
// without a role but with the text Go breaks only `pressable-role`, and an unlabelled image passes
// inside a named button. For `control-kind`, the test ID `picklist-item-a` fails as a button even
// with a checked state, yet passes as a radio button with `checked: false`, because false is still
// a state.
describe('the audit', () => {
  // Does nothing, as the trees are only drawn and never pressed; it is there to make them
  // pressable.
  const onPress = () => undefined;
  // Returns the rule names in the order found, repeats included. The rows compare whole lists, so
  // an extra or doubled finding fails a case just as a missing one does.
  const rulesOf = (tree: React.ReactElement) => {
    render(tree);
    // Starts at the root of the tree just rendered, so `render` has to run first.
    return auditTree(screen.UNSAFE_root as TreeNode).map(finding => finding.rule);
  };
  // Shared by the image cases, so that their results differ only through the label or the
  // surrounding elements.
  const picture = { uri: 'file:///p.png' };

  /* eslint-disable react-native-a11y/has-valid-accessibility-descriptors, react-native-a11y/has-valid-accessibility-ignores-invert-colors -- the audit's own cases draw inaccessible trees on purpose */
  it.each<[string, React.ReactElement, string[]]>([
    [
      'a pressable without name',
      <Pressable onPress={onPress} accessibilityRole="button" />,
      ['pressable-name'],
    ],
    [
      'a pressable without role',
      <Pressable onPress={onPress}>
        <Text>Go</Text>
      </Pressable>,
      ['pressable-role'],
    ],
    ['an image without label', <Image source={picture} />, ['image-label']],
    ['a text box without label', <TextInput />, ['input-label']],
    [
      'a control hidden from screen readers that nothing reachable repeats',
      <Pressable onPress={onPress} accessible={false}>
        <Text>Go</Text>
      </Pressable>,
      ['pressable-name'],
    ],
    [
      'a named button with a role',
      <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="Go" />,
      [],
    ],
    [
      'a button named by its text',
      <Pressable onPress={onPress} accessibilityRole="button">
        <Text>Go</Text>
      </Pressable>,
      [],
    ],
    [
      'an unlabelled image inside a named button',
      <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="Go">
        <Image source={picture} />
      </Pressable>,
      [],
    ],
    [
      'an image hidden on purpose',
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Image source={picture} />
      </View>,
      [],
    ],
    ['a labelled image', <Image source={picture} accessibilityLabel="Site photo" />, []],
    [
      'a picklist option read as a button',
      <Pressable
        testID="picklist-item-a"
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel="A"
        accessibilityState={{ checked: true }}
      />,
      ['control-kind'],
    ],
    [
      'a picklist option read as a radio button with its state',
      <Pressable
        testID="picklist-item-a"
        onPress={onPress}
        accessibilityRole="radio"
        accessibilityLabel="A"
        accessibilityState={{ checked: false }}
      />,
      [],
    ],
    [
      'a switch without its checked state',
      <Switch testID="checkbox_Done" accessibilityLabel="Done" />,
      ['control-kind'],
    ],
    [
      'a photo tile named by its file',
      <Pressable
        testID="upload-item-/p.png"
        onPress={onPress}
        accessibilityRole="image"
        accessibilityLabel="p.png"
      />,
      ['control-kind'],
    ],
    ['a labelled text box', <TextInput accessibilityLabel="Notes" />, []],
  ])('%s', (_what, tree, expected) => {
    /* eslint-enable react-native-a11y/has-valid-accessibility-descriptors, react-native-a11y/has-valid-accessibility-ignores-invert-colors */
    expect(rulesOf(tree)).toEqual(expected);
  });
});
