export {
  default as DatePickerComponent,
  formatPickerValue,
  type DatePickerComponentProps,
  type DatePickerMode,
} from './DatePickerComponent';
export {
  Table,
  Thead,
  Tbody,
  Th,
  Tr,
  Td,
  TableList,
  stripeColor,
  tableWidth,
  useTableWidth,
  type TableWidth,
  type TableColumn,
  type TableListProps,
  type TableProps,
  type TheadProps,
  type TbodyProps,
  type ThProps,
  type TrProps,
  type TdProps,
} from './Table';
export { default as PickerSelect, type PickerOption, type PickerItem, type PickerSelectProps } from './PickerSelect';
export { default as Lightbox, type LightboxProps } from './Lightbox';
export { default as UserCard, type UserCardProps } from './UserCard';
