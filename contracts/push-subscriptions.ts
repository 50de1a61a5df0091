/*
 * Checks the bodies that register or remove a push target. Removal asks only for the value that
 * names the target, the device token or the endpoint, and the browser's keys have a class of their
 * own that is checked as part of the subscription.
 */
import { Type } from 'class-transformer';
import { IsDefined, IsIn, IsNotEmpty, IsOptional, IsString, IsUrl, MaxLength, ValidateNested } from 'class-validator';

import { NATIVE_PUSH_PLATFORMS } from './push';

// Bodies of the push subscription calls: the native device token of a phone, and the Web Push
// subscription that a browser hands out.

export class SubscribeNativePushDto {
  @IsString()
  @IsNotEmpty({ message: 'Falta el token del dispositivo (lo entrega el sistema operativo).' })
  @MaxLength(512, { message: 'El token del dispositivo es demasiado largo.' })
  deviceToken!: string;

  @IsIn(NATIVE_PUSH_PLATFORMS, { message: 'platform debe ser ios o android.' })
  platform!: (typeof NATIVE_PUSH_PLATFORMS)[number];

  /**
   * A null label skips the two rules below just as an absent one does.
   */
  @IsOptional()
  @IsString()
  @MaxLength(64)
  appBuild?: string;
}

export class UnsubscribeNativePushDto {
  @IsString()
  @IsNotEmpty({ message: 'Falta el token del dispositivo.' })
  @MaxLength(512)
  deviceToken!: string;
}

export class PushSubscriptionKeysDto {
  @IsString()
  @IsNotEmpty({ message: 'Falta la clave p256dh de la suscripción.' })
  p256dh!: string;

  @IsString()
  @IsNotEmpty({ message: 'Falta la clave auth de la suscripción.' })
  auth!: string;
}

export class SubscribePushDto {
  @IsUrl({ require_tld: false }, { message: 'endpoint debe ser una URL válida (la arma el navegador, nunca a mano).' })
  endpoint!: string;

  /**
   * ValidateNested alone lets a missing object pass, so IsDefined guards that case; Type turns the
   * plain JSON into the class whose rules are then run.
   */
  @IsDefined({ message: 'Falta el objeto keys de la suscripción.' })
  @ValidateNested()
  @Type(() => PushSubscriptionKeysDto)
  keys!: PushSubscriptionKeysDto;
}

export class UnsubscribePushDto {
  @IsUrl({ require_tld: false }, { message: 'endpoint debe ser una URL válida.' })
  endpoint!: string;
}
