import type { PickerOption } from '../../components/data/PickerSelect';
import { validate, type ValidationField } from '../../utils/validation';

export const ADDRESS_TITLE = 'Mis direcciones';
export const ADD_NEW = 'AGREGAR NUEVA DIRECCIÓN';
/** What to check after an address sent without an answer, which may have been saved. */
export const CHECK_ADDRESSES = 'La direccion pudo haberse guardado: revisa tus direcciones de envio antes de intentar de nuevo.';

/** The text fields of the form, each with a focus handle. */
export type AddressTextField =
  'name' | 'city' | 'cp' | 'street' | 'exteriorNumber' | 'interiorNumber' | 'neighborhood' | 'references' | 'phone' | 'phone2';

export type AddressField = AddressTextField | 'state';
export type AddressErrors = Record<AddressField, string>;

/** The form's record, which is also the body of the create request. */
export type AddressForm = Record<AddressField, string> & { favorite: boolean };

export const INITIAL_FORM: Readonly<AddressForm> = Object.freeze({
  city: '',
  cp: '',
  exteriorNumber: '',
  favorite: false,
  interiorNumber: '0',
  name: '',
  neighborhood: '',
  phone: '',
  phone2: '',
  references: '',
  state: '',
  street: '',
});

export const NO_ERRORS: Readonly<AddressErrors> = Object.freeze({
  city: '',
  cp: '',
  exteriorNumber: '',
  interiorNumber: '',
  name: '',
  neighborhood: '',
  phone: '',
  phone2: '',
  references: '',
  state: '',
  street: '',
});

const STATE_NAMES = [
  'Aguascalientes',
  'Baja California',
  'Baja California Sur',
  'Campeche',
  'Chiapas',
  'Chihuahua',
  'Ciudad de mexico',
  'Coahuila',
  'Colima',
  'Durango',
  'Estado de Mexico',
  'Guanajuato',
  'Guerrero',
  'Hidalgo',
  'Jalisco',
  'Michoacan',
  'Morelos',
  'Nayarit',
  'Nuevo Leon',
  'Oaxaca',
  'Puebla',
  'Queretaro',
  'Quintana Roo',
  'San Luis Potosi',
  'Sinaloa',
  'Sonora',
  'Tabasco',
  'Tamaulipas',
  'Tlaxcala',
  'Veracruz',
  'Yucatan',
  'Zacatecas',
];

/** The "Estado" drop-down: "---Seleccionar---" (empty value), then the states. */
export const STATES: readonly PickerOption[] = [
  { key: '---Seleccionar---', value: '' },
  ...STATE_NAMES.map((name) => ({ key: name, value: name })),
];

/** Where each field's "next" key sends the focus; `city` sends it nowhere, `phone2` submits. */
export const NEXT_FIELD: Partial<Record<AddressTextField, AddressTextField>> = {
  name: 'city',
  cp: 'street',
  street: 'exteriorNumber',
  exteriorNumber: 'interiorNumber',
  interiorNumber: 'neighborhood',
  neighborhood: 'references',
  references: 'phone',
  phone: 'phone2',
};

/** The field the focus moves to after a change of `field` to `value`, if any. */
export function focusAfterChange(field: string, value: string): AddressTextField | null {
  if (field === 'state') return 'cp';
  if (field === 'cp' && value.length > 4) return 'street';
  if (field === 'phone' && value.length > 9) return 'phone2';
  return null;
}

/** The checks of "AGREGAR", in their order. */
export function addressValidation(form: AddressForm): ValidationField[] {
  const required = (name: AddressField) => ({ name, value: form[name], validations: { required: true } });
  const sized = (name: AddressField, length: number) => ({ name, value: form[name], validations: { required: true, length } });
  return [
    required('city'),
    sized('cp', 5),
    required('exteriorNumber'),
    required('interiorNumber'),
    required('name'),
    required('neighborhood'),
    sized('phone', 10),
    sized('phone2', 10),
    required('references'),
    required('state'),
    required('street'),
  ];
}

export function toValidate(form: AddressForm): { valid: boolean; errors: AddressErrors } {
  const result = validate(addressValidation(form));
  return { valid: result.valid, errors: { ...NO_ERRORS, ...result.errors } };
}
