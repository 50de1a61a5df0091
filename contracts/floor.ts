import { IsNotEmpty, IsString, MaxLength } from 'class-validator';

/** A waiter's colour: any text of 1 to 32 characters, not only the colour keys of the roles. */
export class SetWaiterColorDto {
  @IsString({ message: 'El color debe ser texto.' })
  @IsNotEmpty({ message: 'Elige un color para el mesero.' })
  @MaxLength(32, { message: 'El color no es válido.' })
  color!: string;
}
