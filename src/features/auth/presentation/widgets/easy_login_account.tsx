import { Palette } from '@/config/theme';
import { Environment } from '@/config/environment';
import { WidgetButtonPrimary } from '@/core/widgets/common/widget_button_primary';
import { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';

/** The demo account a press hands to the login screen. */
export class EasyLoginCredential {
  constructor(
    readonly login: string,
    readonly password: string,
  ) {}
}

type Props = {
  accountType: EnumAccountType;
  onPressed: (credential: EasyLoginCredential) => void;
};

const ORANGE = Palette.orange;

/** The demo button: the Tavik demo account for Tavik companies, the Jorund one otherwise. */
export function EasyLoginAccount({ accountType, onPressed }: Props) {
  const isTavik = accountType === EnumAccountType.tavik;
  const label =
    (isTavik ? Environment.easyLoginTavikFullName : Environment.easyLoginJorundFullName) ?? '';
  const login =
    (isTavik ? Environment.easyLoginTavikAccount : Environment.easyLoginJorundAccount) ?? '';
  const password =
    (isTavik ? Environment.easyLoginTavikPassword : Environment.easyLoginJorundPassword) ?? '';
  return (
    <WidgetButtonPrimary
      text={label}
      backgroundColor={ORANGE}
      textColor={Palette.white}
      onPressed={() => onPressed(new EasyLoginCredential(login, password))}
      testID="login-easy-login"
    />
  );
}
