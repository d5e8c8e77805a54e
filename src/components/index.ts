export { default as Text, type TextProps } from './Text';
export { default as Button, type ButtonProps, type ButtonVariant } from './Button';
export { default as Input, stylesInput, type InputProps } from './Input';
export { default as Icon, type IconProps, type IconType } from './Icon';
export { default as Loader, type LoaderProps } from './Loader';
export { default as Modal, type ModalProps } from './Modal';
export { default as Logo, LogoWhite, LogoMini } from './Logo';
