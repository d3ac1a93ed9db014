import type { Failure } from '@/core/errors/failures/failures';
import type { Either } from '@/core/utils/either';
import type { UseCase } from '@/core/utils/usecase';

import { PasswordValidator } from '../validators/password_validator';
import type { ValidatePasswordParams } from './validate_password_params';

/** The first password rule the password breaks, or success. */
export class UsecaseValidatePassword implements UseCase<
  Either<Failure, void>,
  ValidatePasswordParams
> {
  async call({ params }: { params: ValidatePasswordParams }): Promise<Either<Failure, void>> {
    return new PasswordValidator(params.password).validate();
  }
}
