import { Children } from 'react';
import { Text, type TextProps } from 'react-native';

import { useLanguage } from '@/localisation/LanguageContext';

export function TranslatedText({ skip = false, children, ...rest }: TextProps & { skip?: boolean }) {
  const { translate } = useLanguage();
  let content = children;
  if (!skip && typeof children === 'string') content = translate(children);
  else if (!skip && Array.isArray(children))
    content = Children.map(children, (part) => (typeof part === 'string' ? translate(part) : part));
  return <Text {...rest}>{content}</Text>;
}

export function PlainText(props: TextProps) {
  return <Text {...props} />;
}
