import{Kt as e,Nt as t}from"./Engine-B7yC44uB.js";var n=new e;function r(e,r,i,a,o=!1,s){let c=n;c.minX=0,c.minY=0,c.maxX=e.width/a|0,c.maxY=e.height/a|0;let l=t.getOptimalTexture({width:c.width,height:c.height,resolution:a,autoGenerateMipmaps:o,scaleMode:s});return l.source.uploadMethodId=`image`,l.source.resource=e,l.source.alphaMode=`premultiply-alpha-on-upload`,l.frame.width=r/a,l.frame.height=i/a,l.source.emit(`update`,l.source),l.updateUvs(),l}var i=`in vec2 aPosition;
out vec2 vTextureCoord;

uniform vec4 uInputSize;
uniform vec4 uOutputFrame;
uniform vec4 uOutputTexture;

vec4 filterVertexPosition( void )
{
    vec2 position = aPosition * uOutputFrame.zw + uOutputFrame.xy;
    
    position.x = position.x * (2.0 / uOutputTexture.x) - 1.0;
    position.y = position.y * (2.0*uOutputTexture.z / uOutputTexture.y) - uOutputTexture.z;

    return vec4(position, 0.0, 1.0);
}

vec2 filterTextureCoord( void )
{
    return aPosition * (uOutputFrame.zw * uInputSize.zw);
}

void main(void)
{
    gl_Position = filterVertexPosition();
    vTextureCoord = filterTextureCoord();
}
`;export{r as n,i as t};