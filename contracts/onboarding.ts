import { IsDefined, IsIn, IsObject, IsOptional } from 'class-validator';

const ONBOARDING_STEPS = Object.freeze([1, 2, 3, 4] as const);

/** One step of the owner's set-up wizard; the record does not look inside the step's answers. */
export class OnboardingStepDto {
  @IsOptional()
  @IsIn(ONBOARDING_STEPS, { message: 'El paso del asistente no es válido.' })
  step?: (typeof ONBOARDING_STEPS)[number] | null;

  @IsDefined({ message: 'Faltan los datos del paso.' })
  @IsObject({ message: 'Los datos del paso deben ser un objeto.' })
  data!: Record<string, unknown>;
}
