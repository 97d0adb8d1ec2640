import type { NetworkService } from '../data/network/NetworkService';

/** The sign-in, sign-out, password-reset and leave-app requests. */
export class AuthRepository {
  constructor(readonly networkService: NetworkService) {}
}
