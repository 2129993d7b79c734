import type { Platform as PlatformType } from 'react-native';

type OS = typeof PlatformType.OS;

// The behaviour is fixed when the module loads, so each case loads it afresh on its platform.
function behaviourOn(os: OS): string {
  let behaviour = '';
  jest.isolateModules(() => {
    const { Platform }: { Platform: typeof PlatformType } = require('react-native');
    jest.replaceProperty(Platform, 'OS', os);
    const keyboard: { keyboardAvoidingBehavior: string } = require('./keyboard');
    behaviour = keyboard.keyboardAvoidingBehavior;
  });
  return behaviour;
}

afterEach(() => {
  jest.restoreAllMocks();
});

it.each<[OS, string]>([
  ['ios', 'padding'],
  ['android', 'height'],
  ['web', 'height'],
])('on %s the keyboard lifts the content by %s', (os, behaviour) => {
  expect(behaviourOn(os)).toBe(behaviour);
});
