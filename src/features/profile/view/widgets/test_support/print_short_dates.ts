/** Prints the short form of a stored birth date and of a creation instant, in the process's zone. */
import { UserMeDto } from '../../../../../core/api/models/user_me_dto';
import { fechaCorta } from '../personal_data';

const user = UserMeDto.fromJson({
  userId: 'u',
  email: 'a@b.es',
  birthdayAt: process.argv[2],
  createdAt: process.argv[3],
});
process.stdout.write(JSON.stringify([fechaCorta(user.birthdayAt), fechaCorta(user.createdAt)]));
