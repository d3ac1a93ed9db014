import { binaryReply, errorReply, redirectReply, type Reply } from '../core/reply';
import { formBody, type RequestContext } from '../core/request_context';
import type { Router } from '../core/router';
import { eticketPath } from '../data/api_views';
import type { Member, Order, Product } from '../data/demo_types';
import { eticketsForLine, orderLine, parisIso } from '../data/orders';
import { eticketPdf } from '../pages/documents';
import { escapeHtml, euros } from '../pages/page_layout';
import { searchProducts } from './zelkor_api_routes';
import { page, requireMember, visit, withCookies } from './web_session';

export function findProduct(ctx: RequestContext, slug: string): Product | undefined {
  const id = Number(/^(\d+)/.exec(slug)?.[1]);
  return ctx.state.world.products.find((p) => p.id === id);
}

function productHref(product: Product): string {
  return `/fr/produit/${product.slug}`;
}

function priceHtml(product: Product, member: Member | undefined): string {
  const shown = member && product.subsidy ? product.priceWithSubsidy : product.price;
  const crossed =
    product.publicPrice !== shown
      ? `<span class="public">${euros(product.publicPrice)}</span>`
      : '';
  return `<span class="price">${product.uniquePrice ? '' : 'dès '}${euros(shown)}</span>${crossed}`;
}

function tiles(products: Product[], member: Member | undefined): string {
  if (products.length === 0)
    return '<p class="muted">Aucun produit ne correspond à votre recherche.</p>';
  return `<div class="grid">${products
    .map(
      (p) =>
        `<a class="tile" href="${productHref(p)}"><img src="/media/products/${p.id}-thumb.png" alt="">` +
        `<div class="txt"><div class="loc">${escapeHtml(p.location)}</div><div>${escapeHtml(p.title)}</div>` +
        `<div>${priceHtml(p, member)}</div>${p.giftVoucher ? '<span class="badge">Chèque cadeau accepté</span>' : ''}` +
        `${p.subsidy ? '<span class="badge">Subventionné</span>' : ''}</div></a>`,
    )
    .join('')}</div>`;
}

function shopHome(ctx: RequestContext): Reply {
  const v = visit(ctx);
  const { universes, products } = ctx.state.world;
  const term = ctx.query.get('recherche') ?? '';
  const found = term
    ? searchProducts(products, [], 0, { term })
    : products.filter((p) => p.subsidy).slice(0, 8);
  const body =
    `<h1>${v.member ? `Bienvenue, ${escapeHtml(v.member.firstName)}` : 'Bienvenue sur votre plateforme'}</h1>` +
    `<form class="card" method="get" action="/fr/"><label for="q">Rechercher une offre</label>` +
    `<input id="q" name="recherche" value="${escapeHtml(term)}" placeholder="Cinéma, séjour, spa…"></form>` +
    `<h2>Nos univers</h2><div class="grid">${universes
      .map(
        (u) =>
          `<a class="tile" href="/fr/univers/${u.slug}"><img src="/media/universes/${u.id}.png" alt="">` +
          `<div class="txt"><strong>${escapeHtml(u.label)}</strong><div class="muted">${escapeHtml(u.description)}</div></div></a>`,
      )
      .join('')}</div>` +
    `<h2>${term ? `Résultats pour « ${escapeHtml(term)} »` : 'Offres subventionnées'}</h2>${tiles(found, v.member)}`;
  return page(v, 'Accueil', body);
}

function universePage(ctx: RequestContext): Reply {
  const v = visit(ctx);
  const id = Number(/^(\d+)/.exec(ctx.params.slug)?.[1]);
  const universe = ctx.state.world.universes.find((u) => u.id === id);
  if (!universe)
    return page(
      v,
      'Univers introuvable',
      '<h1>Univers introuvable</h1><p><a href="/fr/">Retour à l’accueil</a></p>',
      404,
    );
  const sub = Number(ctx.query.get('sous-categorie'));
  const products = ctx.state.world.products.filter(
    (p) => p.universeId === universe.id && (!sub || p.subcategoryId === sub),
  );
  const chips = [
    `<a class="badge" href="/fr/univers/${universe.slug}">Tout voir</a>`,
    ...universe.subcategories.map(
      (s) =>
        `<a class="badge" href="/fr/univers/${universe.slug}?sous-categorie=${s.id}">${escapeHtml(s.label)}</a>`,
    ),
  ].join('');
  return page(
    v,
    universe.label,
    `<h1>${escapeHtml(universe.label)}</h1><p class="muted">${escapeHtml(universe.description)}</p><p>${chips}</p>${tiles(products, v.member)}`,
  );
}

function productPage(ctx: RequestContext): Reply {
  const v = visit(ctx);
  const product = findProduct(ctx, ctx.params.slug);
  if (!product)
    return page(
      v,
      'Produit introuvable',
      '<h1>Produit introuvable</h1><p><a href="/fr/">Retour à l’accueil</a></p>',
      404,
    );
  const universe = ctx.state.world.universes.find((u) => u.id === product.universeId);
  const order = v.member
    ? `<form method="post" action="/fr/commande/panier/ajouter" class="stack"><input type="hidden" name="productId" value="${product.id}">` +
      `<label for="qty">Quantité</label><input id="qty" name="quantity" type="number" min="1" max="10" value="1">` +
      `<button class="btn" type="submit">Ajouter au panier</button></form>`
    : `<p><a class="btn" href="/${v.site === 'zelkor' ? 'login_site.php' : 'com/login'}?redirect=${encodeURIComponent(productHref(product))}">Se connecter pour commander</a></p>`;
  const kind =
    product.kind === 'shopping'
      ? 'Shopping'
      : product.kind === 'billetterie'
        ? 'E-billet'
        : 'Spectacle';
  const body =
    `<p class="muted"><a href="/fr/univers/${universe?.slug ?? ''}">${escapeHtml(universe?.label ?? '')}</a></p>` +
    `<div class="card"><img src="/media/products/${product.id}.png" alt="" style="width:100%;border-radius:8px">` +
    `<p class="loc muted">${escapeHtml(product.location)}</p><h1>${escapeHtml(product.title)}</h1>` +
    `<p><span class="badge">${kind}</span>${product.subsidy ? '<span class="badge">Subventionné par votre CSE</span>' : ''}` +
    `${product.giftVoucher ? '<span class="badge">Payable en chèque cadeau</span>' : ''}</p>` +
    `<p>${priceHtml(product, v.member)}</p>` +
    `${v.member && product.subsidy ? `<p class="muted">Prix adhérent ${euros(product.price)}, subvention déduite : ${euros(product.priceWithSubsidy)}.</p>` : ''}` +
    `<p>${escapeHtml(product.description)}</p>${order}</div>`;
  return page(v, product.title, body);
}

function cartLines(ctx: RequestContext, member: Member) {
  const lines = ctx.state.world.carts.get(member.id) ?? [];
  return lines
    .map((line) => ({
      line,
      product: ctx.state.world.products.find((p) => p.id === line.productId),
    }))
    .filter(
      (x): x is { line: (typeof lines)[number]; product: Product } => x.product !== undefined,
    );
}

function unitPrice(product: Product): number {
  return product.subsidy ? product.priceWithSubsidy : product.price;
}

function cartPage(ctx: RequestContext): Reply {
  const v = visit(ctx);
  const denied = requireMember(ctx, v);
  if (denied) return denied;
  const member = v.member!;
  const lines = cartLines(ctx, member);
  const base = ctx.urls[v.site];
  const total = lines.reduce(
    (sum, { line, product }) => sum + unitPrice(product) * line.quantity,
    0,
  );
  const rows = lines
    .map(
      ({ line, product }) =>
        // The remove button sits under its article: a fourth column does not fit a phone.
        `<tr><td><a href="${productHref(product)}">${escapeHtml(product.title)}</a><div class="muted">${escapeHtml(product.location)}</div>` +
        `<form method="post" action="/fr/commande/panier/retirer"><input type="hidden" name="productId" value="${product.id}">` +
        `<button class="btn light small" type="submit">Retirer</button></form></td>` +
        `<td>${line.quantity}</td><td class="amount">${euros(unitPrice(product) * line.quantity)}</td></tr>`,
    )
    .join('');
  const body =
    `<h1>Mon panier</h1>` +
    (lines.length
      ? `<div class="card"><table><tr><th>Article</th><th>Qté</th><th>Montant</th></tr>${rows}` +
        `<tr><th colspan="2">Total</th><th>${euros(total)}</th></tr></table></div>` +
        `<p><a class="btn" href="/fr/commande/livraison">Valider mon panier</a> <a class="btn light" href="${base}/fr/">Continuer mes achats</a></p>`
      : `<div class="card"><p>Votre panier est vide.</p><p><a class="btn" href="${base}/fr/">Découvrir les offres</a></p></div>`);
  return page(v, 'Mon panier', body);
}

function addToCart(ctx: RequestContext): Reply {
  const v = visit(ctx);
  const denied = requireMember(ctx, v);
  if (denied) return denied;
  const form = formBody(ctx);
  const product = ctx.state.world.products.find((p) => p.id === Number(form.get('productId')));
  if (!product) return errorReply(400, 'Produit inconnu');
  const quantity = Math.min(10, Math.max(1, Math.floor(Number(form.get('quantity') ?? '1')) || 1));
  const lines = ctx.state.world.carts.get(v.member!.id) ?? [];
  const existing = lines.find((l) => l.productId === product.id);
  if (existing) existing.quantity = Math.min(10, existing.quantity + quantity);
  else lines.push({ productId: product.id, quantity });
  ctx.state.world.carts.set(v.member!.id, lines);
  return withCookies(redirectReply('/fr/commande/panier', 303), v);
}

function removeFromCart(ctx: RequestContext): Reply {
  const v = visit(ctx);
  const denied = requireMember(ctx, v);
  if (denied) return denied;
  const id = Number(formBody(ctx).get('productId'));
  const lines = (ctx.state.world.carts.get(v.member!.id) ?? []).filter((l) => l.productId !== id);
  ctx.state.world.carts.set(v.member!.id, lines);
  return withCookies(redirectReply('/fr/commande/panier', 303), v);
}

function deliveryPage(ctx: RequestContext): Reply {
  const v = visit(ctx);
  const denied = requireMember(ctx, v);
  if (denied) return denied;
  const m = v.member!;
  const body =
    `<h1>Livraison</h1><div class="card"><p>Les e-billets sont envoyés par e-mail et restent disponibles dans votre espace.</p>` +
    `<p>Les articles sont livrés à l’adresse de votre fiche :</p><p><strong>${escapeHtml(`${m.firstName} ${m.lastName}`)}</strong><br>` +
    `12 rue des Tilleuls<br>69000 Lyon</p></div><p><a class="btn" href="/fr/commande/paiement">Continuer vers le paiement</a> ` +
    `<a class="btn light" href="/fr/commande/panier">Retour au panier</a></p>`;
  return page(v, 'Livraison', body);
}

function paymentPage(ctx: RequestContext): Reply {
  const v = visit(ctx);
  const denied = requireMember(ctx, v);
  if (denied) return denied;
  const lines = cartLines(ctx, v.member!);
  const total = lines.reduce(
    (sum, { line, product }) => sum + unitPrice(product) * line.quantity,
    0,
  );
  const body = lines.length
    ? `<h1>Paiement</h1><div class="card"><p>Montant à régler : <span class="price">${euros(total)}</span></p>` +
      `<p class="muted">Plateforme de démonstration : aucun paiement n’est réellement effectué.</p>` +
      `<form method="post" action="/fr/commande/paiement"><button class="btn" type="submit">Payer et valider la commande</button></form></div>`
    : `<h1>Paiement</h1><div class="card"><p>Votre panier est vide.</p></div>`;
  return page(v, 'Paiement', body);
}

function placeOrder(ctx: RequestContext): Reply {
  const v = visit(ctx);
  const denied = requireMember(ctx, v);
  if (denied) return denied;
  const world = ctx.state.world;
  const lines = cartLines(ctx, v.member!);
  if (lines.length === 0) return withCookies(redirectReply('/fr/commande/panier', 303), v);
  const order: Order = {
    id: world.nextOrderId++,
    memberId: v.member!.id,
    date: parisIso(ctx.state.clock.nowMs()),
    status: 'Validée',
    lines: lines.map(({ line, product }, i) => orderLine(i + 1, product, line.quantity)),
  };
  world.orders.unshift(order);
  for (const line of order.lines)
    if (line.eticket) world.etickets.push(...eticketsForLine(order, line));
  world.carts.set(v.member!.id, []);
  return withCookies(
    redirectReply(`/fr/compte/afficher-commande/${order.id}?confirmation=1`, 303),
    v,
  );
}

function orderPage(ctx: RequestContext): Reply {
  const v = visit(ctx);
  const denied = requireMember(ctx, v);
  if (denied) return denied;
  const order = ctx.state.world.orders.find(
    (o) => String(o.id) === ctx.params.id && o.memberId === v.member!.id,
  );
  if (!order)
    return page(
      v,
      'Commande introuvable',
      '<h1>Commande introuvable</h1><p>Cette commande n’existe pas ou ne vous appartient pas.</p>',
      404,
    );
  const tickets = ctx.state.world.etickets.filter((t) => t.orderId === order.id);
  const body =
    `${ctx.query.get('confirmation') ? '<p class="notice">Merci ! Votre commande est enregistrée.</p>' : ''}` +
    `<h1>Commande n° ${order.id}</h1><div class="card"><p>Passée le ${new Date(order.date).toLocaleDateString('fr-FR', { timeZone: 'Europe/Paris' })} · ` +
    `Statut : <strong>${escapeHtml(order.status)}</strong></p><table><tr><th>Article</th><th>Qté</th></tr>${order.lines
      .map((l) => `<tr><td>${escapeHtml(l.label)}</td><td>${l.quantity}</td></tr>`)
      .join('')}</table></div>` +
    (tickets.length
      ? `<h2 id="e-billets">Mes e-billets</h2><div class="card"><ul>${tickets
          .map(
            (t) =>
              `<li><a href="${eticketPath(t, ctx.state.eticketSignature(t.id))}">${escapeHtml(t.title)}</a></li>`,
          )
          .join('')}</ul></div>`
      : '');
  return page(v, `Commande ${order.id}`, body);
}

function eticketDocument(ctx: RequestContext): Reply {
  const id = ctx.params.file.replace(/\.pdf$/, '');
  const ticket = ctx.state.world.etickets.find((t) => t.id === id);
  if (
    !ticket ||
    !ctx.params.file.endsWith('.pdf') ||
    ctx.params.signature !== ctx.state.eticketSignature(ticket.id)
  ) {
    return errorReply(404, 'Document introuvable');
  }
  const order = ctx.state.world.orders.find((o) => o.id === ticket.orderId);
  const member = order ? ctx.state.memberById(order.memberId) : undefined;
  return binaryReply(eticketPdf(ticket, member, order), 'application/pdf', {
    'Content-Disposition': `inline; filename="${ticket.id}.pdf"`,
  });
}

// Catalogue, cart, checkout and order pages, on the partner platform and the company sites alike.
export function shopPageRoutes(router: Router): Router {
  router.get('/fr/', shopHome);
  router.get('/fr', () => redirectReply('/fr/', 301));
  router.get('/fr/univers/:slug', universePage);
  router.get('/produit/:slug', productPage);
  router.get('/fr/produit/:slug', productPage);
  router.get('/fr/commande/panier', cartPage);
  router.post('/fr/commande/panier/ajouter', addToCart);
  router.post('/fr/commande/panier/retirer', removeFromCart);
  router.get('/fr/commande/livraison', deliveryPage);
  router.get('/fr/commande/paiement', paymentPage);
  router.post('/fr/commande/paiement', placeOrder);
  router.get('/fr/compte/afficher-commande/:id', orderPage);
  router.get('/fr/compte/e-billet/:signature/:file', eticketDocument);
  return router;
}
