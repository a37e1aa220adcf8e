// A blank app, bundled beside the example to show what Fieldform adds.
import React from 'react';
import { AppRegistry, View } from 'react-native';

AppRegistry.registerComponent('Blank', () => () => React.createElement(View));
