import { Injectable, inject } from '@angular/core';
import { UserConfigProvider } from '../user-config.provider';
import { IglesiaProvider, iglesiaOfAccount } from '../iglesia.provider';
import { UsuarioProvider } from '../usuario.provider';
import { Usuario } from '../../models/usuario';

/**
 * Which of the person's accounts the app works with. The stored user names it; the working
 * organisation and the user the administration screens act as follow it in memory. A switch
 * therefore leaves the app as a restart would find it: the next start reads the stored user.
 * The organisation open in the member app is not the account's business and stays as it is.
 */
@Injectable({ providedIn: 'root' })
export class AccountInUse {
  private readonly userConfig = inject(UserConfigProvider);
  private readonly iglesias = inject(IglesiaProvider);
  private readonly usuarios = inject(UsuarioProvider);

  /** Another account becomes the signed-in one, on the device and in memory. */
  switchTo(account: Usuario): void {
    account.isLogged = true;
    this.userConfig.saveUser(account);
    this.follow(account);
  }

  /** Memory takes the stored account, as the member area needs it when it opens. */
  followStored(): Usuario {
    const user = this.userConfig.getUser();
    this.follow(user);
    return user;
  }

  private follow(account: Usuario | undefined): void {
    this.iglesias.setIglesiaActual(iglesiaOfAccount(account));
    this.usuarios._loggedUser = account;
  }
}
