import {useHeaderHeight} from '@react-navigation/elements';
import React from 'react';
import {Keyboard, KeyboardAvoidingView, Platform, Pressable} from 'react-native';

const fill = {flex: 1} as const;

/**
 * A page under a stack header whose content moves out of the keyboard's way (iOS by adding
 * space, Android by shrinking) and where a tap outside a field closes the keyboard.
 */
export function KeyboardPage({children}: {children: React.ReactNode}) {
  const headerHeight = useHeaderHeight();
  return (
    <KeyboardAvoidingView
      style={fill}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      keyboardVerticalOffset={headerHeight}
    >
      <Pressable style={fill} onPress={Keyboard.dismiss} accessible={false}>
        {children}
      </Pressable>
    </KeyboardAvoidingView>
  );
}
