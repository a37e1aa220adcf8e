// Our own tests run with the same setup hosts get from `fieldform/testing/jest-setup`.
require('../src/testing/jestSetup');
