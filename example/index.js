// The host app's JavaScript entry: importing Fieldform registers its six roots, which the
// native side starts by name ("OviRecordEditApp", "OviFlowApp", ...).
import 'fieldform';
