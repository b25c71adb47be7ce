// The small page the reset link opens: a plain HTML form, no script, posted back to itself.

// Under the API prefix, where this module's routes live.
export const PAGE_PATH = '/api/redefinir-senha';

/**
 * The texts the page module shows. The 6 in tooShort is written by hand and has to agree with the
 * minlength of both inputs in formPage. The title and heading go into the HTML as they stand,
 * while messages pass through escapeHtml, so a message holding an ampersand or a quote would reach
 * the browser escaped and the tests' plain toContain would no longer find it.
 */
export const TEXTS = {
  title: 'Redefinir senha',
  heading: 'Crie uma nova senha',
  password: 'Nova senha',
  confirmation: 'Confirme a nova senha',
  submit: 'Salvar nova senha',
  tooShort: 'A senha deve ter no mínimo 6 caracteres.',
  mismatch: 'As senhas não conferem.',
  invalidLink: 'Este link é inválido ou expirou. Peça um novo link no aplicativo.',
  done: 'Senha alterada com sucesso. Você já pode entrar no aplicativo com a nova senha.',
} as const;

/**
 * Makes text fit for element content and for a quoted attribute value alike.
 */
export function escapeHtml(text: string): string {
  // The ampersand has to go first: replaced later, it would also hit the entities made by the
  // other steps, and a less-than sign would end as &amp;lt;.
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

const STYLE = `
body{margin:0;font-family:system-ui,-apple-system,'Segoe UI',Roboto,sans-serif;background:#231947;color:#231C45}
main{max-width:360px;margin:40px auto;background:#fff;border-radius:10px;padding:24px}
h1{font-size:20px;margin:0 0 16px}
label{display:block;font-size:14px;margin:12px 0 4px}
input{box-sizing:border-box;width:100%;height:40px;border:1px solid gray;border-radius:5px;padding:0 8px;font-size:16px}
button{margin-top:20px;width:100%;height:44px;border:0;border-radius:7px;background:#55487E;color:#fff;font-weight:bold;font-size:15px}
p.erro{color:#f44336}
`;

/**
 * Puts the body in as it stands, so callers escape whatever comes from outside before they call
 * it.
 */
function layout(body: string): string {
  return `<!DOCTYPE html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex">
<title>${TEXTS.title} - Varenzo</title>
<style>${STYLE}</style>
</head>
<body><main>${body}</main></body>
</html>`;
}

/**
 * Used for the first visit and again after a refused submission. The token travels in a hidden
 * field, so the next post still names the same link.
 */
export function formPage(token: string, error?: string): string {
  const problem = error ? `<p class="erro" role="alert">${escapeHtml(error)}</p>` : '';
  // The browser alone enforces minlength and required; a direct post can carry a shorter password.
  return layout(`<h1>${TEXTS.heading}</h1>
${problem}
<form method="post" action="${PAGE_PATH}">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<label for="senha">${TEXTS.password}</label>
<input id="senha" name="senha" type="password" minlength="6" required autocomplete="new-password">
<label for="confirmacao">${TEXTS.confirmation}</label>
<input id="confirmacao" name="confirmacao" type="password" minlength="6" required autocomplete="new-password">
<button type="submit">${TEXTS.submit}</button>
</form>`);
}

export function messagePage(message: string, isError = false): string {
  // Both variants begin with a blank because they are glued straight onto the tag name.
  const cls = isError ? ' class="erro" role="alert"' : ' role="status"';
  return layout(`<h1>${TEXTS.title}</h1>
<p${cls}>${escapeHtml(message)}</p>`);
}
