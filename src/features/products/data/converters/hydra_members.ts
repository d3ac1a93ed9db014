import { JsonFormatError } from '@/core/utils/json_reader';

/** The members of a collection answer; a missing list counts as empty. */
export function hydraMembers(record: string, data: Record<string, unknown>): unknown[] {
  const members = data['hydra:member'] ?? [];
  if (!Array.isArray(members)) throw new JsonFormatError(record, 'hydra:member', 'a list');
  return members;
}
