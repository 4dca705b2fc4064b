// The drawer's two small pictures, carried inline so that they show before any asset has loaded.

/** Behind the drawer's header: the brand's blues, with a faint ring where the avatar stands. */
export const drawerHeaderBackground =
  'data:image/png;base64,' +
  'iVBORw0KGgoAAAANSUhEUgAAAKgAAAA4CAYAAABpLbP3AAAGkUlEQVR42u3d+X8TRRjHcf6B0rtJXopSyG4RRBGVXmmSpm2apgfQ9E7TO0kLVR' +
  'RUFC88QUX/5THPzDx7ZCebpDTtvNjnh+9/8H5lPt1kpxfa3rrDrL09KDfE2i7JvTMsN8La3oWNil2GxVhbf4xd7B8TuxIXuwpLiEWTcuPsoiFn' +
  'puQm2MWBCdbON8nar8GmWPt7sLTYddg0a78By4i9P2PvZpZ1wD6YlZtjHR/i5lnHLdgC6/gIdlfsNuwe6/gYdp91wj6BLYp9mhO7s2RvcFluhX' +
  'UOwVZZ57BY1/Aa6xqBrbOuUdiGWAyWFxvbFIvDCmKJLb7uxDbrTsqN78jtsu4UbI91T+D2Wfck7EBsqiiWLrKedElsuix3yHoycjNHcg9YT1Zu' +
  '9qHcMeuZO2a9c5+JzcM+Z70LsEdid7+wd+9LsfuP5Z6w3sUnrA+W+0rua9a3hPuG9S3DnrK+Fdi3Yquw78TWnrEQbP17exs/8F3wxXmpGueID0' +
  '4n0GqcSRun0QjOKTfO606cGS/Om7M20Jo4F9w4b9fB6QTqwbli4ex04nQCVeEc8+Ls8sXpBFqN0wbqxVn2x5mtxnnsxjnvxPnIB+djG+diHZzL' +
  '9XA+8+AMbfyIQAdtoI3ivAw4Y7VxOoF6cKbUOK/VwXlDhTPrg7Pq09OF0wm0EZzLNs6hapyqT0/EmffBuWXjTNbB6QSqxFny4swc2UBVOGdPgN' +
  'MJ1IPTCbQa51MlTs+np4WzsjwCrYmz6mhX4exvFKfqaEecqqN9uvbRXkHpe7TfauZoR5yqo70OznpHuwqn82j34FQd7X44FZ+eGb+j/aHraFfj' +
  'VBztKpy+RzviVB3tiFN1tLtxCqDUndSdmnUn4gzlf0Kg1J3Unfp0pwV0E4FSd1J3atSd+OkpgFJ3Undq1p2IM7T5swPoKXRndGSlslUWHZWLrV' +
  'F3Unc23Z0CpwvoybozOrwsxmHKVWDCJ2d0dI0DjcbWWXRsnRl8G9Sd1J11uxNxhgocaHPdGR1aEqvAPEl3GvG8WCJP3UndWfNoB5wCaBPdiThP' +
  'ozuNxCYfdSd1Zy2cocJzBOrfndHBnIDZguedRrLAjPECdSd1ZxXQ5yy0xYH6d6fAmWvp805jfIuPupO608JpAfXpzpo4W/C8kyNNbVN3UndaOE' +
  'NbvyDQGjgHc2f6vBOAGhM71J0B707EGRZAvd3pxXl237MDULMy6s7gdifiDG8jUEV3nuf37ObELnVngLsTcYa3f60AVRztOnzPbk7uUncGtDsR' +
  'pwR6vt1Z63mnObnHzKk96s4AdqcFdAeBuo52fX7fKYBSdwatO/HTM7zzWwWo65uinFa/7zSn9qk7A9idiJMDxa8yz+p5Z7Pfs5vpferOgHUnHO' +
  '0OoPb37Dr+vtNMH1B3Bqw7EWd493cJFH46x38Eot97Reb0AXVnwLpT4ESgV5xA9XuvyAJK3RmY7kScEmj8tX7f2er3iszpIjMzRerOAHUn4gzv' +
  '/SGByl/G6/hekQsodWcgutMN9Grci1Oz99nNTIm6M0DdiTgl0IT1XpGO77MDTgGUujMo3Yk41UA1e5+dA50pUXcGqDut7f8pgOIrwzq+z67GSd' +
  '35Jncn4hRA5bEO77PreI+SOVOm7gxYdyJON9DRVS3vURoAoNSdgepOC+jBCwmUX7SwquU9SgIodWeQulPshQTq6E7vVTXne4+SGyd1Z1C6E3G6' +
  'gVZgCqD63KM0kC1TdwawOxFn5OAlAk1JoOIeJR3u7wScA9lD6s4AdqfYSxYpcqDu7jQ40PO/v7MxnNSdb2J3Ik4BVPG804hvnOv9nTZO6s4gdi' +
  'fijBT/QqDu7gSgcAPdeXWn59OTujNQ3Yk4IyUOVP1HEVyP6HtFInUndWeLutMN1Od5J78iMbl5Zs87qTupO504I6W/EWjt5538esRkoeXPO6k7' +
  'qTurcXKgjTzvhPs7+fWILehOgZOed1J3OnFKoGUOtPHnnUZKdUXiyboTfgRC37NTd9Y62gFnpPxPBWiTzzvxikR+A91r/L7T/pUSfc9O3anCWQ' +
  '30BM874YIvMXGPEl9633qfHd7I5O8UyfeKvK9u0Pfs1J3e7kSckUMO9PS+Z4eragCoEye9z07d2Wx3cpwc6KsKUPp/RdSdmnUnfno6gNL/K6Lu' +
  '1Kc7EacESv8nk7pTr+5EnJEjBEr/J5O6U6PuRJyRo38rQKk7qTs1607EKYFSd1J36tWdiDPyAIFSd1J3atSdNtD/2P+3tALGxhUaxQAAAABJRU' +
  '5ErkJggg==';

/** The social-network item's small logo, 48 by 48. */
export const twitterIcon =
  'data:image/png;base64,' +
  'iVBORw0KGgoAAAANSUhEUgAAADAAAAAwCAYAAABXAvmHAAAB5UlEQVR42t1azU3FMAzuBpmACZiAU0foiXNnYIJsQBdAeuLCATHAG4ATJw5w4h' +
  'AxACp6iJ/3hAixlFf6SnnEidO4seRL20TfZzuJ7bQoCOXgfCWMlkZro3KgtX0nCk5iAFVGG6PKqHZUZcdUqUALa1UM6H1k5CSe6QFvCYAPtY1K' +
  'xMavigB8zCMlNXg5AfChSirwiwTgt7qYM/gwEkzA+5FIFPM0a8LuNpqpli77vGJMQO09JyhC5/BipY+Xr/r09mNH4Rm8ixZK1vqtL2h5867vnj' +
  '71fwLfwLcBZNpRL/haH8A8r780VmAMjCXzAjb2wYLLx40OFZjDwxtqLCVGTeISLq4Cc3l4oeoTaDCDz+7XmlpgTiSBxit8jq5edCyBudFhZHef' +
  'pNYP8IJAn7yUsU+wFsrCFtvOg2ILkkCN3v+ZEZBoAsxCCE+A2SLGE2C0jXYEauwpyOQg6xaxVwHDIJXotlHhm0InTOZ+DjKfTLSvviQC0+ndjB' +
  'SbzA0XNaYeIChoRpO5KmQyKBn7IRG5pPydToeGEQDbeuHk+m2S4p68oIewACG2MqqkFKFt88uHzRTg2z9bK0w7cu4dutk3tmbfWsyiuZtFez2L' +
  'C44srpiyuOTL4po1i4vuLH41yOZnD06/23wDY7yR5JyXEkgAAAAASUVORK5CYII=';
