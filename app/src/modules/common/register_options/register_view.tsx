/*
 * Draws the registration page shared by the user types and builds the body it sends. The fields
 * live in React state until a submit validates them and passes them through registerBody to the
 * cubit. The cubit's answer arrives in the useScreenAuthCubit callback, which signs the user in
 * and supplies the activation code screen, or shows the error. Salons and artists additionally
 * give a place, and salons a salon name.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { callOutline, lockClosedOutline, personOutline } from 'ionicons/icons';
import {
  buildCityField,
  defaultFormField,
  defaultTextButton,
  pop,
  requiredValidator,
  showSnack,
  ToastStates,
  useAppForm,
} from '../../../shared/components/components';
import { appLang, userPathPrefix, UserType } from '../../../shared/components/constants';
import { LocationInput } from '../../../shared/components/location_input';
import { LocationHelper } from '../../../shared/location_service';
import { CONNECTION_ERROR, convertPhone } from '../../../shared/auth_cubit/auth_cubit';
import { AuthForm, AuthPage } from '../../../shared/auth_cubit/auth_page';
import { matchingPasswordValidator } from '../../../shared/auth_cubit/password_rules';
import { signIn } from '../../../shared/auth_cubit/sign_in';
import { useScreenAuthCubit } from '../../../shared/auth_cubit/use_auth_cubit';
import { ActivationCodeScreen } from '../activation_code/activation_code_screen';
import { LeaveArrow } from './leave_arrow';

/** What a registration form holds when it is sent. */
export interface RegisterForm {
  name: string;
  phone: string;
  /**
   * Filled in only on a salon's form; for other types it stays empty and registerBody drops it.
   */
  salonName: string;
  /**
   * Undefined until a city is selected from the field.
   */
  cityId: number | undefined;
  /**
   * Undefined for customers, and for providers until they pick a point on the map.
   */
  place: { lat: number; lng: number } | undefined;
  password: string;
}

/** The body of a registration of `type`; the push token is added by `AuthCubit`. */
export function registerBody(type: UserType, form: RegisterForm): Record<string, unknown> {
  // The form's names change to the server's here, and the phone is converted on the way:
  // 0551234567 goes out as 966551234567.
  const body: Record<string, unknown> = {
    name: form.name,
    password: form.password,
    phone: convertPhone(form.phone),
    city_id: form.cityId,
  };
  // Customers get no place keys at all. For the others a missing place gives undefined values
  // instead of throwing, so requiring a place is left to the form's validation.
  if (type !== UserType.CUSTOMER) {
    body.lat = form.place?.lat;
    body.lng = form.place?.lng;
  }
  if (type === UserType.SALON) body.salon_name = form.salonName;
  return body;
}

/** The registration screen of one user type; salons and artists also pick their place on the map. */
export function RegisterView({ type, titleWord }: { type: UserType; titleWord: string | undefined }) {
  const lang = appLang();
  const form = useAppForm();
  // True for salons and artists, the types that have to give a place.
  const provider = type !== UserType.CUSTOMER;
  const prefix = userPathPrefix(type);
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [salonName, setSalonName] = useState('');
  const [cityName, setCityName] = useState('');
  // Set by the city field's onSelect, apart from cityName, which holds the text; only the id is
  // sent.
  const [cityId, setCityId] = useState<number | undefined>();
  const [place, setPlace] = useState<{ lat: number; lng: number } | undefined>();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // The phone as it was at the last submit, kept in a ref because the answer arrives later, when
  // the field may have been edited, and because storing it needs no render.
  const typedPhone = useRef('');
  // Forces a render once the position lookup finishes; the reducer ignores whatever value the
  // promise passes to it.
  const [, positionKnown] = useReducer((n: number) => n + 1, 0);

  // The map opens at the device's position once it is known; nothing is picked by this.
  useEffect(() => {
    // Customers are never asked for their location, since their form has no map.
    if (provider) void LocationHelper.checkAndSetLocation().then(positionKnown);
  }, [provider]);

  const cubit = useScreenAuthCubit((state) => {
    if (state.type === 'RegisterSuccessState') {
      const data = state.loginModel.data;
      // Without a token there is nothing to sign in with, so the success is treated as a failed
      // connection and the filled form stays open.
      if (!data.token) {
        showSnack(ToastStates.ERROR, CONNECTION_ERROR);
        return;
      }
      // The server's form of the number wins; otherwise the submitted one is converted in the same
      // way as in the request, so the code is confirmed for the number that was registered.
      const confirmPhone = data.phone ?? convertPhone(typedPhone.current);
      // The third argument is a function, so the activation screen is built only if signIn calls
      // it. Its confirm path uses the same type prefix as the registration.
      void signIn(type, data.token, () => (
        <ActivationCodeScreen
          type={type}
          phone={confirmPhone}
          confirmPath={`${prefix}/auth/confirm`}
          reset={false}
        />
      ));
    } else if (state.type === 'RegisterErrorState') {
      showSnack(ToastStates.ERROR, state.error);
    }
  });

  const register = () => {
    // A provider without a place triggers another location check, for instance after an earlier
    // one failed. It is not awaited, so validation below runs at once and this submit gains
    // nothing from it.
    if (provider && !place) void LocationHelper.checkAndSetLocation();
    if (!form.validate()) return;
    // Has to be stored before the request starts, because the success callback reads it.
    typedPhone.current = phone;
    void cubit.userRegister(
      registerBody(type, { name, phone, salonName, cityId, place, password }),
      `${prefix}/auth/register`,
    );
  };

  // Builds both password fields, each validated against the other's current text: with abc and abd
  // both show the mark. They share the cubit's isPassword, so one eye button reveals or hides the
  // two together.
  const passwordField = (
    value: string,
    onChange: (v: string) => void,
    hint: string | undefined,
    other: string,
  ) =>
    defaultFormField({
      value,
      onChange,
      hint: hint ?? '',
      prefix: lockClosedOutline,
      type: 'text',
      isPassword: cubit.isPassword,
      suffix: cubit.suffix,
      suffixPressed: () => cubit.changePasswordVisibility(),
      validate: matchingPasswordValidator(other),
    });

  return (
    <AuthPage title={`${lang.register ?? ''} ${titleWord ?? ''}`} top={<LeaveArrow />}>
      <AuthForm
        form={form}
        busy={cubit.state.type === 'RegisterLoadingState'}
        submitText={lang.register ?? ''}
        onSubmit={register}
        submitOnEnter={false}
      >
        {defaultFormField({
          value: name,
          onChange: setName,
          hint: lang.userName ?? '',
          prefix: personOutline,
          validate: requiredValidator,
        })}
        {defaultFormField({
          value: phone,
          onChange: setPhone,
          hint: lang.phone ?? '',
          prefix: callOutline,
          type: 'tel',
          direction: 'ltr',
          validate: requiredValidator,
        })}
        {type === UserType.SALON &&
          defaultFormField({
            value: salonName,
            onChange: setSalonName,
            hint: lang.salonName ?? '',
            prefix: personOutline,
            validate: requiredValidator,
          })}
        {buildCityField({ value: cityName, onChange: setCityName, onSelect: setCityId })}
        {provider && <LocationInput onSelect={(lat, lng) => setPlace({ lat, lng })} />}
        {passwordField(password, setPassword, lang.password, confirmation)}
        {passwordField(confirmation, setConfirmation, lang.confirmPassword, password)}
      </AuthForm>
      {defaultTextButton({ text: lang.alreadyHave ?? '', onPress: () => pop() })}
    </AuthPage>
  );
}
