import { IsBoolean, IsInt, Max, Min } from 'class-validator';

/** Both switches of the location's cash handling, always sent together. */
export class UpdateCashHandlingModeDto {
  @IsBoolean({ message: 'require_cashier_receipt debe ser verdadero o falso.' })
  require_cashier_receipt!: boolean;

  @IsBoolean({ message: 'require_server_checkout debe ser verdadero o falso.' })
  require_server_checkout!: boolean;
}

/** The tolerance, in cents, against which a closeout's difference is graded. */
export class UpdateCashVarianceToleranceDto {
  @IsInt({ message: 'La tolerancia debe ser un número entero de céntimos.' })
  @Min(0, { message: 'La tolerancia no puede ser negativa.' })
  @Max(1000000, { message: 'La tolerancia no puede superar 1.000.000 de céntimos.' })
  cash_variance_tolerance_cents!: number;
}
