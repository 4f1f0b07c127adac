import React from 'react';
import {Image, type ImageProps} from 'react-native';
import {useShownAddress} from './fileAddress';

export type FileImageProps = Omit<ImageProps, 'source'> & {uri: string};

/** A picture at any address the app holds, its own files included. */
export function FileImage({uri, ...props}: FileImageProps) {
  const shown = useShownAddress(uri);
  return <Image {...props} source={shown === undefined ? undefined : {uri: shown}} />;
}
