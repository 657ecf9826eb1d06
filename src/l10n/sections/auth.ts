/** Texts of the sign-in and password-reset screens. */
export const authEn = {
  signIn: 'Sign in',
  signInSubtitle:
    'For carriers and drivers hauling with us. Use the email your account was set up with.',
  emailLabel: 'Email',
  passwordLabel: 'Password',
  forgotPassword: 'Forgot your password?',
  createAccount: 'New carrier? Create an account',
  // A function rather than a text with a gap, so each language decides where the number stands in
  // its sentence.
  helpLine: (phone: string) => `Need help? Call ${phone}`,
  back: 'Back',
  resetTitle: 'Reset your password',
  resetSubtitle: 'Enter the email you sign in with. We will send a link to choose a new password.',
  resetButton: 'Send reset link',
  resetRateLimit: 'Too many requests. Wait a minute and try again.',
  inboxTitle: 'Check your inbox',
  // Worded with "if" so that the page does not reveal whether an account exists for the address.
  // Keep that condition in every language.
  inboxBody: (email: string) =>
    `If an account uses ${email}, a link is on its way. It opens a page where you choose a new password, then you sign in here again.`,
  backToSignIn: 'Back to sign in',
  invalidEmail: 'Enter a valid email address',
  emptyPassword: 'Enter your password',
};

/**
 * Taking its type from `authEn` ties the functions as well as the plain texts: `helpLine` and
 * `inboxBody` must accept a string and return one.
 */
export const authEs: typeof authEn = {
  signIn: 'Iniciar sesión',
  signInSubtitle:
    'Para transportistas y choferes que trabajan con nosotros. Usa el correo con el que se creó tu cuenta.',
  emailLabel: 'Correo',
  passwordLabel: 'Contraseña',
  forgotPassword: '¿Olvidaste tu contraseña?',
  createAccount: '¿Transportista nuevo? Crea una cuenta',
  // The number is inserted as given, without formatting.
  helpLine: (phone: string) => `¿Necesitas ayuda? Llama al ${phone}`,
  back: 'Atrás',
  resetTitle: 'Restablece tu contraseña',
  resetSubtitle:
    'Escribe el correo con el que inicias sesión. Te enviaremos un enlace para elegir una contraseña nueva.',
  resetButton: 'Enviar enlace',
  resetRateLimit: 'Demasiadas solicitudes. Espera un minuto e intenta de nuevo.',
  inboxTitle: 'Revisa tu correo',
  // Carries the same condition as the English text, and likewise tells the user to come back here
  // to sign in after choosing the password.
  inboxBody: (email: string) =>
    `Si alguna cuenta usa ${email}, el enlace va en camino. Abre una página donde eliges una contraseña nueva; después inicias sesión aquí otra vez.`,
  backToSignIn: 'Volver a iniciar sesión',
  invalidEmail: 'Escribe un correo válido',
  emptyPassword: 'Escribe tu contraseña',
};
