// The little of `react-native` that the engine touches outside a drawing.
class NativeEventEmitter {
  addListener() {
    return { remove() {} };
  }
}
module.exports = {
  NativeModules: {},
  NativeEventEmitter,
  DeviceEventEmitter: new NativeEventEmitter(),
  Platform: { OS: 'ios', select: choices => choices.ios ?? choices.default },
};
