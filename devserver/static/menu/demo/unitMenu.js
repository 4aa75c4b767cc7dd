// A stand-in unit menu script, as the content host serves one: it defines
// the menu's entry point, draws a button per request into the page's
// element "rootMenu" and hands each tap to the page's `goto`.
(function () {
  'use strict';
  // Walks the tree depth first and adds to the shared `out`, so groups come in tree order. It
  // doesn't descend into a group, so a group nested in another isn't listed. From "u1", a child
  // "s1" holding group "g2" gives the path "u1/s1/g2".
  function groupsOf(node, path, out) {
    (node.children || []).forEach(function (child) {
      // `ref-out` names the path segment only where `url` is missing or empty.
      var here = path + '/' + (child.url || child['ref-out']);
      if (child.role === 'group') out.push({ path: here, name: child.name });
      else groupsOf(child, here, out);
    });
    return out;
  }

  function button(root, label, role, onTap) {
    var b = document.createElement('button');
    b.type = 'button';
    b.className = 'fixture-menu-button';
    b.setAttribute('data-role', role);
    b.textContent = label;
    b.addEventListener('click', onTap);
    root.appendChild(b);
  }

  window.tesselMobileMenuunitMenu = {
    loadmenu: function (options) {
      // The count is kept on `window` so that it outlives each call: the first draw is marked "1",
      // a redraw "2".
      window.__menuDraws = (window.__menuDraws || 0) + 1;
      var root = document.getElementById('rootMenu');
      // Without emptying the root, a second call would put another menu below the first.
      root.textContent = '';
      var menu = document.createElement('div');
      menu.className = 'fixture-menu';
      menu.setAttribute('data-unit', options.unitId);
      menu.setAttribute('data-draw', String(window.__menuDraws));
      menu.style.borderTop = '4px solid ' + (options.color || '#999');
      var title = document.createElement('h2');
      title.textContent = options.currentunit.name + ' (' + options.unitId + ')';
      menu.appendChild(title);
      root.appendChild(menu);
      var unit = options.unitId;
      // Builds the click handler, so `options.goto` runs at the tap and not while the menu is
      // drawn.
      var go = function (request) { return function () { options.goto(request); }; };
      groupsOf(options.currentunit, unit, []).forEach(function (group) {
        button(menu, group.name, 'group', go({ currentPath: group.path, role: 'group', name: group.name }));
      });
      // From here on the buttons are fixed: they are drawn whether or not the unit's tree holds
      // their paths. This one is marked "plotline" but asks for the role "group".
      button(menu, 'Story again', 'plotline', go({ currentPath: unit + '/s1/g2', role: 'group', name: 'plotlineButton' }));
      button(menu, 'Activity', 'activity', go({ currentPath: unit + '/401', role: 'activity', name: 'Café visit' }));
      button(menu, 'Vocabulary', 'Vocabulary', go({ currentPath: unit, role: 'Vocabulary', name: 'Vocabulary' }));
      button(menu, 'Keepsakes', 'keepsake', go({ currentPath: unit, role: 'keepsake', name: 'Keepsakes' }));
      button(menu, 'Hand out', 'overtoyou', go({ currentPath: unit + '/s1/g1', role: 'overtoyou', name: 'Reading & writing #1' }));
      // The path is a bare "u3", not one below the current unit.
      button(menu, 'Unit 3', 'unit', go({ currentPath: 'u3', role: 'unit', name: 'u3' }));
      button(menu, 'Back', 'back', function () { options.goback(); });
      var facts = document.createElement('pre');
      facts.className = 'fixture-menu-options';
      // A snapshot taken at draw time. JSON.stringify leaves out keys whose value is undefined, so
      // an option not passed is absent from the text, while `storyLines`, `leafs` and `activities`
      // fall back to 0, an empty list and false.
      facts.textContent = JSON.stringify({
        color: options.color,
        menulinkPath: options.menulinkPath,
        noStrategy: options.noStrategy,
        isteacher: options.isteacher,
        homelist: options.homelist,
        storyLines: (options.storyLines || []).length,
        keepSakeData: options.keepSakeData,
        currentGroup: options.currentGroup,
        openId: options.openId,
        leafs: Object.keys((options.unitProgress || {}).leafs || {}),
        activities: JSON.stringify(options.currentunit).indexOf('"role":"activity"') >= 0,
      });
      menu.appendChild(facts);
    },
  };
})();
