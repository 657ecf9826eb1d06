/** Sign-in failures, chosen by the app language when the failure is raised. */
export const sessionEn = {
  wrongCredentials: 'That email and password do not match an account.',
  tooManyAttempts: 'Too many attempts. Wait a minute and try again.',
  couldNotReach: 'We could not reach the server. Check your connection and try again.',
  noSession: 'Sign-in did not return a session. Try again.',
  notActive: 'Your account is not active for this app. Contact your account manager.',
  couldNotLoad: 'We could not load your account. Try again.',
};

/**
 * The compiler holds the six keys equal to the English ones but not their sense. The two languages
 * are matched by meaning rather than word for word: noSession tells the user in Spanish that the
 * sign-in was not completed, where English says that no session came back.
 */
export const sessionEs: typeof sessionEn = {
  wrongCredentials: 'Ese correo y esa contraseña no coinciden con ninguna cuenta.',
  tooManyAttempts: 'Demasiados intentos. Espera un minuto e intenta de nuevo.',
  couldNotReach: 'No pudimos conectar con el servidor. Revisa tu conexión e intenta de nuevo.',
  noSession: 'El inicio de sesión no se completó. Intenta de nuevo.',
  notActive: 'Tu cuenta no está activa en esta app. Comunícate con tu ejecutivo de cuenta.',
  couldNotLoad: 'No pudimos cargar tu cuenta. Intenta de nuevo.',
};
