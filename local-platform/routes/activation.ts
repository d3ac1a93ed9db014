import type { Company, Member } from '../data/demo_types';
import type { PlatformState } from '../state/platform_state';

// The account activation shared by the Jorund API and the Tavik web page.

export const ACTIVATION_FIELDS = {
  fields: [
    { id: 'email', name: 'Adresse e-mail', type: 'email', value: null },
    { id: 'birthDate', name: 'Date de naissance (JJ/MM/AAAA)', type: 'date', value: null },
    { id: 'plainPassword', name: 'Mot de passe', type: 'password', value: null },
  ],
  customFields: [
    { id: 'matricule', name: 'Matricule salarié', type: 'numeric', value: null },
    { id: 'site', name: 'Site de rattachement', type: 'list', value: 'Siège' },
  ],
} as const;

const REQUIRED: readonly [string, string][] = [
  ['email', 'Adresse e-mail'],
  ['birthDate', 'Date de naissance'],
  ['matricule', 'Matricule salarié'],
  ['plainPassword', 'Mot de passe'],
];

export type ActivationResult =
  { ok: true; member: Member } | { ok: false; status: number; message: string };

// The platform's own password rules, the same five as the app's.
export function passwordProblem(password: string): string | undefined {
  if (
    password.length < 8 ||
    !/[A-Z]/.test(password) ||
    !/[a-z]/.test(password) ||
    !/\d/.test(password) ||
    !/[!£$%^*()_=+;:@#~,.?&-]/.test(password)
  ) {
    return 'Le mot de passe doit contenir au moins 8 caractères, dont une majuscule, une minuscule, un chiffre et un caractère spécial.';
  }
  return undefined;
}

// "14/03/1991" or "1991-03-14" as YYYY-MM-DD.
export function normaliseDate(text: string): string | undefined {
  const french = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text.trim());
  if (french) return `${french[3]}-${french[2]}-${french[1]}`;
  const iso = /^(\d{4})-(\d{2})-(\d{2})/.exec(text.trim());
  return iso ? `${iso[1]}-${iso[2]}-${iso[3]}` : undefined;
}

export function activate(
  state: PlatformState,
  companies: Company[],
  values: Map<string, string>,
): ActivationResult {
  for (const [id, label] of REQUIRED) {
    if (!values.get(id)?.trim())
      return { ok: false, status: 400, message: `Le champ « ${label} » est obligatoire.` };
  }
  const email = values.get('email')!.trim().toLowerCase();
  const birthDate = normaliseDate(values.get('birthDate')!);
  const matricule = values.get('matricule')!.trim();
  const member = state.world.members.find(
    (m) =>
      companies.some((c) => c.id === m.companyId) &&
      m.email.toLowerCase() === email &&
      m.matricule === matricule &&
      m.birthDate === birthDate,
  );
  if (!member)
    return {
      ok: false,
      status: 404,
      message: 'Aucun salarié ne correspond aux informations saisies.',
    };
  if (member.active)
    return {
      ok: false,
      status: 409,
      message: 'Ce compte est déjà activé. Vous pouvez vous connecter.',
    };
  const password = values.get('plainPassword')!;
  const problem = passwordProblem(password);
  if (problem) return { ok: false, status: 400, message: problem };
  member.password = password;
  member.active = true;
  return { ok: true, member };
}
